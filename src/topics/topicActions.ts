// Client actions of the topic flows: the changed objects of a list, and member changes of one topic taken
// one at a time.
import { isListValue, isObjectValue } from "../platform/runtime/index";
import type { ClientAction } from "../app/index";

export class ActionParameterRequiredError extends Error {
  override name = "ActionParameterRequiredError";

  constructor(parameter: string) {
    super(`${parameter} parameter is required`);
  }
}

/**
 * Positional: `Objects`, a list. Resolves with those of its objects that are new or carry uncommitted
 * changes, in list order: committing an unchanged object would upload it whole over a newer change.
 */
export const GetChangedObjects: ClientAction = async (objects) => {
  if (!isListValue(objects)) throw new ActionParameterRequiredError("Objects");
  return objects.filter((object) => object.isNew || object.hasChanges());
};

/** Per topic guid: the end of the last member change started for it. */
const lastChangeOfTopic = new Map<string, Promise<void>>();

/**
 * Positional: `Topic`, `TopicMembership` and `Change`, a flow. Runs the flow with both objects once every
 * member change of the same topic started before it has ended, so an admin count is never taken while another
 * change of the topic is under way; resolves or rejects as the flow's run does.
 */
export const RunTopicMemberChangeInTurn: ClientAction = async (topic, membership, change) => {
  if (!isObjectValue(topic)) throw new ActionParameterRequiredError("Topic");
  if (!isObjectValue(membership)) throw new ActionParameterRequiredError("TopicMembership");
  if (typeof change !== "function") throw new ActionParameterRequiredError("Change");
  const key = topic.guid;
  const previous = lastChangeOfTopic.get(key) ?? Promise.resolve();
  const run = previous.then(() => change({ Topic: topic, TopicMembership: membership }));
  // A change that fails does not hold up the next one.
  const ended = run.then(
    () => undefined,
    () => undefined,
  );
  lastChangeOfTopic.set(key, ended);
  try {
    await run;
  } finally {
    if (lastChangeOfTopic.get(key) === ended) lastChangeOfTopic.delete(key);
  }
  return undefined;
};
