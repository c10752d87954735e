// Steps and names that several topic flows share.
import { call, currentAccountRetrieve, literal, variable } from "../app/index";
import type {
  AssociationRetrieveStep,
  BriselInstruction,
  ClientActionCallStep,
  ExpressionNode,
  ReturnStep,
  SetVariableStep,
} from "../app/index";
import { RefreshObject, ShowConfirmation } from "../app/index";

export const topicEntity = "TaskManagement.Topic";
export const membershipEntity = "TaskManagement.TopicMembership";
export const accountEntity = "Administration.Account";
export const membershipTopic = "TaskManagement.TopicMembership_Topic";
export const membershipAccount = "TaskManagement.TopicMembership_Account";

/**
 * The memberships of the topic in `Topic` over the reverse association: those created or changed on the phone
 * and not yet committed come first, then the stored ones.
 */
export function topicMembershipsRetrieve(
  queryId: string,
  outputVar = "TopicMembershipList",
): AssociationRetrieveStep {
  return {
    type: "associationRetrieve",
    inputVar: "Topic",
    association: membershipTopic,
    direction: "reverse",
    entity: membershipEntity,
    queryId,
    retrieveSingleObject: false,
    outputVar,
  };
}

/** The signed-in user's account: the first account whose id is the token `currentUser`. */
export const currentUserAccountRetrieve = (queryId: string, outputVar = "Account"): BriselInstruction =>
  currentAccountRetrieve(queryId, outputVar);

/** `RefreshObject` of the object that the expression yields. */
export function refreshObjectCall(object: ExpressionNode): ClientActionCallStep {
  return {
    type: "clientActionCall",
    action: () => RefreshObject,
    parameters: [{ kind: "object", value: object }],
  };
}

export { returnEmpty } from "../app/index";

/** Sets the list variable to the list with the object of the other variable added at its end. */
export function appendToList(listVar: string, elementVar: string): SetVariableStep {
  return {
    type: "setVariable",
    value: call("_addToList", variable(listVar), variable(elementVar)),
    outputVar: listVar,
    outputKind: "list",
  };
}

/** The closing step of a loop body: the next element follows. */
export const endOfPass: ReturnStep = { type: "return", result: literal(false), resultKind: "primitive" };

/** `ShowConfirmation` with the title "Confirmation" and the cancel caption "Cancel"; the answer in `outputVar`. */
export function confirmationCall(
  question: ExpressionNode,
  proceedCaption: string,
  outputVar: string,
): ClientActionCallStep {
  return {
    type: "clientActionCall",
    action: () => ShowConfirmation,
    parameters: [
      { kind: "primitive", value: literal("Confirmation") },
      { kind: "primitive", value: question },
      { kind: "primitive", value: literal("Cancel") },
      { kind: "primitive", value: literal(proceedCaption) },
    ],
    outputVar,
  };
}
