// The topic pages, each a page module: the topic form (page 17).
export * as Topic_NewEdit from "./topicNewEditPage";
