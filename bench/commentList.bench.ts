// A task's comment list of 1,000 comment cards (page 23 over the local database) against a plain virtual list
// of the same 1,000 comments drawing the card's four texts in plain views, with the same window settings, in
// the same headless Chromium and one run each, each list in a page of its own: the time until the first cards
// show, until every card has shown once by scrolling to the end, and until a change notice's reload shows.
import { afterAll, bench, describe } from "vitest";
import { openListBench, printFigures } from "./listBenchRunner";

const listBench = await openListBench();

describe("comment list: 1,000 comment cards on page 23 against a plain FlatList", () => {
  bench(
    "one run of each",
    async () => {
      printFigures(
        "comment list",
        ["page 23", await listBench.measure("commentList")],
        ["plain FlatList", await listBench.measure("plainCommentList")],
        [
          ["first cards shown", "firstCards", " (target: at most 3)"],
          ["every card shown once, scrolling to the end", "everyCard", " (target: at most 3)"],
          ["reload after a change notice", "reload", ""],
        ],
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});

afterAll(() => listBench.close());
