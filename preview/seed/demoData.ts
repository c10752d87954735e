// The preview's demo data: four accounts (three with a profile picture), topics with their members, tasks
// with deadlines, priorities, assignees, progress entries and comments. Dates are days from the day the data
// is seeded. Ann and Ben share topics; Cleo shares none with Ann; Max is the administrator.

export type DemoRole = "Administrator" | "User" | "ContentManager";

/**
 * The user name is the key by which topics, tasks, progress entries, comments and pictures refer
 * to an account, so it must be unique, and renaming one means changing every place that uses it.
 */
export interface DemoAccount {
  readonly userName: string;
  readonly fullName: string;
  readonly email: string;
  readonly roles: readonly DemoRole[];
}

export interface DemoTopic {
  /**
   * Tasks name their topic by this key, not by the displayed name. Both are plain strings, so the
   * compiler does not catch a misspelt key.
   */
  readonly key: string;
  readonly name: string;
  readonly description: string;
  /**
   * Days are offsets from the seeding day, negative ones lying in the past: a topic from -20 to 40
   * began twenty days ago and runs for sixty days.
   */
  readonly startDay: number;
  readonly endDay: number;
  /**
   * Either true or left out, so a topic in use simply has no such member.
   */
  readonly archived?: true;
  /** The user names of the members, the admins marked. */
  readonly members: readonly (readonly [userName: string, isAdmin: boolean])[];
}

/**
 * The percentage is the state reached, not a step added to the last one: 20 and then 60 on one
 * task means 60 percent done, not 80.
 */
export interface DemoProgress {
  readonly by: string;
  readonly percent: number;
  readonly day: number;
  readonly comment: string;
}

export interface DemoComment {
  readonly by: string;
  readonly text: string;
  readonly day: number;
  /**
   * Replies go one level deep: the type leaves the member out of a reply, so a reply written here
   * cannot have replies of its own.
   */
  readonly replies?: readonly Omit<DemoComment, "replies">[];
}

/**
 * Only the topic, the texts and the deadline are required; a task without priority, assignee,
 * progress or comments is valid, as the lawn task shows.
 */
export interface DemoTask {
  readonly topic: string;
  readonly name: string;
  readonly description: string;
  readonly priority?: "Low" | "Medium" | "High";
  readonly deadlineDay: number;
  /**
   * A user name. Every assignee below is a member of the task's topic, which the access rules also
   * demand when a phone sets one; keep to that when adding tasks.
   */
  readonly assignee?: string;
  readonly archived?: true;
  readonly progress?: readonly DemoProgress[];
  readonly comments?: readonly DemoComment[];
}

/** The aliases of the single-sign-on configurations; each signs in at the preview's stand-in provider. */
export const demoClientConfigurations: readonly string[] = ["Corporate"];

/**
 * Every user name in the topics, tasks and pictures below must appear here.
 */
export const demoAccounts: readonly DemoAccount[] = [
  { userName: "ann", fullName: "Ann Archer", email: "ann@example.com", roles: ["User"] },
  { userName: "ben", fullName: "Ben Brooks", email: "ben@example.com", roles: ["User"] },
  { userName: "cleo", fullName: "Cleo Castillo", email: "cleo@example.com", roles: ["User"] },
  { userName: "max", fullName: "Max Mercer", email: "max@example.com", roles: ["Administrator"] },
];

/** The profile pictures of the accounts that have one (PNG, Base64), by user name; Cleo has none. */
export const demoPictures: Readonly<Record<string, string>> = {
  ann: "iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAbUlEQVR42u3UsQ3AMAhE0dski2WHrJsJUmYGuw62QPIdkiMk6v8KBDiuUzoooAAz9/tIgN61QwOG9aCBlXrE+D3g1l2jdkAA5HeQcckZv2jzdy1csvCSg2mXAas+M0CsDw1w69bIBSj1j1GACzR0MfpwkRR5LwAAAABJRU5ErkJggg==",
  ben: "iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAbUlEQVR42u3UsQ3AMAhE0Rsom2SzDJg+O2QAuw62QPIdkiMk6v8KBLjOQzoooAAz73NLgN61QwOG9aCBlXrE+D3g1l2jdkAA5HeQcckZv2jzdy1csvCSg2mXAas+M0CsDw1w69bIBSj1j1GACzQBJzbPi7zMVAAAAABJRU5ErkJggg==",
  max: "iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAbUlEQVR42u3UsQ3AMAhE0dsrG2S5TJgqQ6S162ALJN8hOUKi/q9AgOO8pIMCCjBzP68E6F07NGBYDxpYqUeM3wNu3TVqBwRAfgcZl5zxizZ/18IlCy85mHYZsOozA8T60AC3bo1cgFL/GAW4QAPSg3mRxuoVvwAAAABJRU5ErkJggg==",
};

/**
 * Membership decides who sees a topic and its tasks, so these lists set what each account finds
 * after signing in. Ann belongs to every topic but the book club, and Cleo to the book club alone.
 * Each topic has at least one admin. Being a topic's admin is separate from the account's role:
 * Max is the administrator, yet a plain member of the kitchen topic.
 */
export const demoTopics: readonly DemoTopic[] = [
  {
    key: "garden",
    name: "Garden",
    description: "Beds, lawn and the new fence",
    startDay: -20,
    endDay: 40,
    members: [
      ["ann", true],
      ["ben", false],
    ],
  },
  {
    key: "kitchen",
    name: "Kitchen renovation",
    description: "New cupboards and a brighter light",
    startDay: -5,
    endDay: 60,
    members: [
      ["ben", true],
      ["ann", false],
      ["max", false],
    ],
  },
  {
    key: "bookClub",
    name: "Book club",
    description: "Monthly meetings and the reading list",
    startDay: -60,
    endDay: 120,
    members: [
      ["cleo", true],
      ["max", true],
    ],
  },
  {
    key: "holiday",
    name: "Summer holiday",
    description: "Where to go and what to pack",
    startDay: 0,
    endDay: 90,
    members: [["ann", true]],
  },
  {
    key: "move",
    name: "Moving house",
    description: "Boxes, van and new address",
    startDay: -200,
    endDay: -150,
    archived: true,
    members: [
      ["ann", true],
      ["ben", true],
    ],
  },
];

/**
 * The tasks cover the states that lists and forms have to show: a finished task that is not
 * archived (the cupboards), an archived task in a topic still in use (the tulips), one without
 * priority or assignee (the lawn) and a comment with a reply. The holiday topic has no task, which
 * gives an empty list. Days fit together within a task: the tulips were finished on day -12, two
 * days before their deadline on day -10, and the packing on day -161, one day before its own.
 */
export const demoTasks: readonly DemoTask[] = [
  {
    topic: "garden",
    name: "Weed the beds",
    description: "Front and back beds before the planting",
    priority: "Medium",
    deadlineDay: 3,
    assignee: "ann",
    progress: [
      { by: "ann", percent: 20, day: -6, comment: "Front bed done" },
      { by: "ann", percent: 60, day: -2, comment: "Half of the back bed" },
    ],
    comments: [
      {
        by: "ben",
        text: "Shall I bring the new hoe?",
        day: -2,
        replies: [{ by: "ann", text: "Yes please", day: -1 }],
      },
    ],
  },
  {
    topic: "garden",
    name: "Paint the fence",
    description: "Two coats, the dark green",
    priority: "High",
    deadlineDay: 10,
    assignee: "ben",
    progress: [{ by: "ben", percent: 10, day: -1, comment: "Bought the paint" }],
  },
  { topic: "garden", name: "Mow the lawn", description: "Every other week", deadlineDay: 1 },
  {
    topic: "kitchen",
    name: "Order cupboards",
    description: "Measure twice, order once",
    priority: "High",
    deadlineDay: 7,
    assignee: "ben",
    progress: [{ by: "ben", percent: 100, day: -3, comment: "Ordered" }],
  },
  {
    topic: "kitchen",
    name: "Choose a lamp",
    description: "Warm light over the table",
    priority: "Low",
    deadlineDay: 21,
    assignee: "ann",
  },
  {
    topic: "bookClub",
    name: "Pick the next book",
    description: "Three candidates, one vote",
    priority: "Medium",
    deadlineDay: 5,
    assignee: "cleo",
    comments: [{ by: "max", text: "My vote goes to the mystery", day: -1 }],
  },
  {
    topic: "garden",
    name: "Plant the tulips",
    description: "Autumn bulbs along the path",
    priority: "Low",
    deadlineDay: -10,
    assignee: "ann",
    archived: true,
    progress: [{ by: "ann", percent: 100, day: -12, comment: "All in the ground" }],
  },
  {
    topic: "move",
    name: "Pack the books",
    description: "All shelves",
    deadlineDay: -160,
    assignee: "ben",
    archived: true,
    progress: [{ by: "ben", percent: 100, day: -161, comment: "Done" }],
  },
];
