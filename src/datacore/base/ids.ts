// Ids unique within one run: a prefix, three letters drawn once per run, and a counter shared by all prefixes.
import { AssertionError } from "../../platform/runtime/index";

/** A source of uniform fractions from 0 (included) to 1 (excluded). */
export type RandomSource = () => number;

const idLetters = "abcdefghijklmnopqrst";
const letterCount = 3;

function drawLetters(random: RandomSource): string {
  let letters = "";
  for (let drawn = 0; drawn < letterCount; drawn += 1) {
    const index = Math.floor(random() * idLetters.length);
    if (!(index >= 0 && index < idLetters.length)) {
      throw new AssertionError("The random source must yield fractions from 0 to below 1");
    }
    letters += idLetters[index];
  }
  return letters;
}

let runLetters = drawLetters(Math.random);
let counter = 0;

/** The prefix, "_", the run's letters, "_" and the counter; the counter then goes up by one. */
export function generateId(prefix = "id"): string {
  const id = `${prefix}_${runLetters}_${counter}`;
  counter += 1;
  return id;
}

/** Starts the ids of a new run: letters drawn afresh from the random source, the counter back at 0. */
export function resetIdGenerator(random: RandomSource = Math.random): void {
  runLetters = drawLetters(random);
  counter = 0;
}
