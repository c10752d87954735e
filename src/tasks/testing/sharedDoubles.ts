// Stand-ins for the client actions and the flow of other folders that the task flows call, put in place of
// their references in a copy of the flow under test.
import type { BriselDefinition, BriselReference, ClientAction, ClientActionReference } from "../../app/index";
import type { RuntimeObject } from "../../platform/runtime/index";
import { refreshObject, showConfirmation, subViewDocument } from "../sharedReferences";

export class SharedDoubles {
  /** The answer the confirmation gives: true for the proceed button. */
  confirm = true;
  /** The four texts of each confirmation asked. */
  readonly confirmations: string[][] = [];
  /** The guid of each object refreshed. */
  readonly refreshed: string[] = [];
  /** The guid of each document viewed. */
  readonly viewed: string[] = [];

  readonly #showConfirmation: ClientAction = (...args) => {
    this.confirmations.push(args.map(String));
    return Promise.resolve(this.confirm);
  };

  readonly #refreshObject: ClientAction = (object) => {
    this.refreshed.push((object as RuntimeObject).guid);
    return Promise.resolve(true);
  };

  readonly #recordViewing: ClientAction = (document) => {
    this.viewed.push((document as RuntimeObject).guid);
    return Promise.resolve(true);
  };

  /** Records the `FileDocument` it is handed and answers true, as the viewing flow does after a viewing. */
  readonly #viewDocument: BriselDefinition = {
    name: "NativeFileDocuments.SUB_ViewDocument",
    instructions: [
      {
        label: "start",
        type: "clientActionCall",
        action: () => this.#recordViewing,
        parameters: [{ kind: "object", value: { type: "variable", variable: "FileDocument" } }],
        outputVar: "Viewed",
      },
      { type: "return", result: { type: "variable", variable: "Viewed" }, resultKind: "primitive" },
    ],
  };

  readonly #actions = new Map<ClientActionReference, ClientAction>([
    [showConfirmation, this.#showConfirmation],
    [refreshObject, this.#refreshObject],
  ]);

  /** A copy of the flow whose steps call these stand-ins; flows it calls of its own folder keep theirs. */
  inFlow(definition: BriselDefinition): BriselDefinition {
    return {
      name: definition.name,
      instructions: definition.instructions.map((step) => {
        if (step.type === "clientActionCall") {
          const action = this.#actions.get(step.action);
          return action === undefined ? step : { ...step, action: () => action };
        }
        if (step.type === "briselCall" && step.flow === subViewDocument) {
          return { ...step, flow: this.#viewDocumentReference };
        }
        return step;
      }),
    };
  }

  readonly #viewDocumentReference: BriselReference = () => this.#viewDocument;
}
