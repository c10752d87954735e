// The task lists of the list page: 1,000 tasks of one topic in an offline session on sql.js, shown either as
// the topic's task list (page 12, its task cards over the local database) or as a plain virtual list of the
// same tasks drawing the card's four texts in plain views, with the same window settings.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { FlatList, Text, View } from "react-native";
import { createPageScope, StoreBackend } from "../../src/pageruntime";
import { runStateChange } from "../../src/platform/observable";
import { notifyDataChanged } from "../../src/platform/runtime/index";
import { objectJsonOf } from "../../src/platform/runtime/testing/index";
import { Task_Overview } from "../../src/tasks/index";
import { openOfflineSession, type ListUnderTest } from "./listMeasure";

/**
 * The seeded rows and both lists' itemCount share this number, because measureList scrolls until
 * it has seen that many different names.
 */
const cardCount = 1000;
const user = "account-1";
const topic = "topic-1";
const day = 24 * 60 * 60 * 1000;
const priorities = ["Low", "Medium", "High", null] as const;
/**
 * Names must stay unique, since measureList counts cards by their distinct name texts. Padding
 * keeps them equally long: index 7 gives "Task 0007".
 */
const nameOf = (index: number) => `Task ${String(index).padStart(4, "0")}`;

interface PlainTask {
  readonly guid: string;
  readonly name: string;
  readonly priority: string | null;
  /**
   * Milliseconds since the epoch at midnight UTC, or null for a task without a deadline.
   */
  readonly deadline: number | null;
  readonly commentCount: number;
}

/**
 * Values depend on the index alone, so both lists show the same tasks on each run. Index 8 gives
 * priority "Low", a deadline of 9 January 2030 and 3 comments; index 7 gives a null priority and,
 * as a multiple of 7, no deadline.
 */
const tasks: PlainTask[] = Array.from({ length: cardCount }, (_, index) => ({
  guid: `task-${index}`,
  name: nameOf(index),
  priority: priorities[index % priorities.length]!,
  deadline: index % 7 === 0 ? null : Date.UTC(2030, 0, 1) + (index % 90) * day,
  commentCount: index % 5,
}));

/**
 * Serves both the first fill and the rename, so a renamed task is written with its full set of
 * attributes. Progress follows from the comment count: 3 comments give "60".
 */
const taskJson = (task: PlainTask) =>
  objectJsonOf("TaskManagement.Task", task.guid, {
    Name: task.name,
    Priority: task.priority,
    Deadline: task.deadline,
    CommentCount: task.commentCount,
    Progress: String(task.commentCount * 20),
    Archived: false,
    "TaskManagement.Task_Topic": topic,
    "TaskManagement.Task_Owner": user,
  });

/** The topic's task list on an offline session whose local database holds the tasks. */
export async function taskList(): Promise<ListUnderTest> {
  const session = await openOfflineSession(user, "Tasks", [
    objectJsonOf("Administration.Account", user, { Name: "una", FullName: "Una" }),
    objectJsonOf("TaskManagement.Topic", topic, { Name: "Garden", Archived: false }),
    ...tasks.map(taskJson),
  ]);
  const { navigation } = session;
  // The page takes its topic as an object, so it is read back from the local database, which
  // openOfflineSession has already filled.
  const [topicObject] = (await session.dataBackend.getByGuid([topic])).nqobjs;
  const page = runStateChange(() =>
    navigation.openPage({
      pageName: "NativeMobile.Task_Overview",
      parameters: { Topic: topicObject! },
      location: "content",
    }),
  );
  const PageScope = createPageScope(new StoreBackend());
  // Both test ids must match what the rendered page carries. With a wrong name id, measureList
  // finds no card and gives up after a minute.
  return {
    itemCount: cardCount,
    scrollTestId: "p12.NativeMobile.Task_Overview.customListView1$list",
    nameTestId: "p12.NativeMobile.SNP_Task_Item.text2",
    // The clock for the first cards starts just before this call, so filling the database and
    // opening the page are not in the figure.
    show: () =>
      createRoot(document.getElementById("root")!).render(
        <PageScope page={page}>
          {Task_Overview.placeholder$Header()}
          {Task_Overview.$$page()}
        </PageScope>,
      ),
    rename: async (shownName, name) => {
      const task = tasks.find((candidate) => candidate.name === shownName)!;
      // The row must be written before the notice goes out, or the reload could still read the old
      // name.
      await session.store([taskJson({ ...task, name })]);
      await notifyDataChanged({ entity: "TaskManagement.Task" });
    },
  };
}

/**
 * The UTC date matches how the deadlines were built, whatever the local time zone: index 8 reads
 * "2030-01-09".
 */
const plainText = (task: PlainTask) => ({
  priority: task.priority ?? "None",
  deadline: task.deadline === null ? "--/--/--" : new Date(task.deadline).toISOString().slice(0, 10),
  comments: `Comments (${task.commentCount})`,
});

/** The same tasks in a plain virtual list, each item the card's four texts in plain views. */
export function plainTaskList(): ListUnderTest {
  // Does nothing until PlainList has rendered and put its state setter here, so rename takes
  // effect only after show.
  let setData: (data: PlainTask[]) => void = () => undefined;
  function PlainList() {
    const [data, set] = useState(tasks);
    setData = set;
    return (
      <FlatList
        testID="plainList"
        style={{ flex: 1 }}
        data={data}
        keyExtractor={(task) => task.guid}
        windowSize={21}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        removeClippedSubviews={false}
        renderItem={({ item }) => {
          const texts = plainText(item);
          return (
            <View style={{ padding: 16, margin: 10 }}>
              <View style={{ flexDirection: "row" }}>
                <Text>{texts.priority}</Text>
              </View>
              <Text testID="plainName">{item.name}</Text>
              <View style={{ flexDirection: "row" }}>
                <Text>{texts.deadline}</Text>
                <Text>{texts.comments}</Text>
              </View>
            </View>
          );
        }}
      />
    );
  }
  return {
    itemCount: cardCount,
    scrollTestId: "plainList",
    nameTestId: "plainName",
    show: () => createRoot(document.getElementById("root")!).render(<PlainList />),
    rename: async (shownName, name) => {
      // A new array makes the list render again, while the unchanged tasks keep their object
      // identity.
      setData(tasks.map((task) => (task.name === shownName ? { ...task, name } : task)));
    },
  };
}
