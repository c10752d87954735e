// The topic pages, each a page module under its own name.
export * as topicNewEditPage from "./topicNewEditPage";
