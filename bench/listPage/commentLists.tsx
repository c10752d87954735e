// The comment lists of the list page: 1,000 comments of one task in an offline session on sql.js, shown either
// as the task's comment page (page 23, its comment cards over the local database) or as a plain virtual list
// of the same comments drawing the card's four texts in plain views, with the same window settings.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { FlatList, Text, View } from "react-native";
import { createPageScope, StoreBackend } from "../../src/pageruntime";
import { runStateChange } from "../../src/platform/observable";
import { notifyDataChanged } from "../../src/platform/runtime/index";
import { objectJsonOf } from "../../src/platform/runtime/testing/index";
import { Comment_Overview } from "../../src/tasks/index";
import { openOfflineSession, type ListUnderTest } from "./listMeasure";

const cardCount = 1000;
const user = "account-1";
const authors = [
  ["account-1", "Una"],
  ["account-2", "Otto"],
] as const;
const task = "task-1";
const minute = 60 * 1000;
const firstWritten = new Date(2030, 0, 1, 7, 5).getTime();

interface PlainComment {
  readonly guid: string;
  readonly text: string;
  readonly author: (typeof authors)[number];
  readonly written: number;
  readonly replyCount: number;
}

const comments: PlainComment[] = Array.from({ length: cardCount }, (_, index) => ({
  guid: `comment-${index}`,
  text: `Comment ${String(index).padStart(4, "0")}`,
  author: authors[index % authors.length]!,
  written: firstWritten + index * 37 * minute,
  replyCount: index % 4,
}));

const commentJson = (comment: PlainComment) =>
  objectJsonOf("TaskManagement.Comment", comment.guid, {
    Comment: comment.text,
    CommentEncrypted: comment.text,
    ReplyCount: comment.replyCount,
    createdDate: comment.written,
    "TaskManagement.Comment_Task": task,
    "TaskManagement.Comment_Owner": comment.author[0],
  });

/** The task's comment page on an offline session whose local database holds the comments. */
export async function commentList(): Promise<ListUnderTest> {
  const session = await openOfflineSession(user, "Task Comments", [
    ...authors.map(([guid, fullName]) =>
      objectJsonOf("Administration.Account", guid, { FullName: fullName }),
    ),
    objectJsonOf("TaskManagement.Topic", "topic-1", { Name: "Garden", Archived: false }),
    objectJsonOf("TaskManagement.Task", task, {
      Name: "Weed the beds",
      Priority: "High",
      Progress: "40",
      CommentCount: cardCount,
      "TaskManagement.Task_Topic": "topic-1",
    }),
    ...comments.map(commentJson),
  ]);
  const [taskObject] = (await session.dataBackend.getByGuid([task])).nqobjs;
  const page = runStateChange(() =>
    session.navigation.openPage({
      pageName: "NativeMobile.Comment_Overview",
      parameters: { Task: taskObject! },
      location: "content",
    }),
  );
  const PageScope = createPageScope(new StoreBackend());
  return {
    itemCount: cardCount,
    scrollTestId: "p23.NativeMobile.Comment_Overview.customListView1$list",
    nameTestId: "p23.NativeMobile.Comment_Overview.text5",
    show: () =>
      createRoot(document.getElementById("root")!).render(
        <PageScope page={page}>{Comment_Overview.$$page()}</PageScope>,
      ),
    rename: async (shownText, text) => {
      const comment = comments.find((candidate) => candidate.text === shownText)!;
      await session.store([commentJson({ ...comment, text })]);
      await notifyDataChanged({ entity: "TaskManagement.Comment" });
    },
  };
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The comment's date as its card shows it: "dd/MM/yyyy H:mm" in local time. */
function writtenText(written: number): string {
  const date = new Date(written);
  return (
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${date.getHours()}:${twoDigits(date.getMinutes())}`
  );
}

/** The same comments in a plain virtual list, each item the card's four texts in plain views. */
export function plainCommentList(): ListUnderTest {
  let setData: (data: PlainComment[]) => void = () => undefined;
  function PlainList() {
    const [data, set] = useState(comments);
    setData = set;
    return (
      <FlatList
        testID="plainList"
        style={{ flex: 1 }}
        data={data}
        keyExtractor={(comment) => comment.guid}
        windowSize={21}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        removeClippedSubviews={false}
        renderItem={({ item }) => (
          <View style={{ padding: 16, margin: 10 }}>
            <Text>{item.author[1]}</Text>
            <Text testID="plainText">{item.text}</Text>
            <View style={{ flexDirection: "row" }}>
              <Text>{writtenText(item.written)}</Text>
              <Text>{`Reply (${item.replyCount})`}</Text>
            </View>
          </View>
        )}
      />
    );
  }
  return {
    itemCount: cardCount,
    scrollTestId: "plainList",
    nameTestId: "plainText",
    show: () => createRoot(document.getElementById("root")!).render(<PlainList />),
    rename: async (shownText, text) => {
      setData(comments.map((comment) => (comment.text === shownText ? { ...comment, text } : comment)));
    },
  };
}
