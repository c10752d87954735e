// Test fixtures of the app's server: a small model of the task app and seed data over it.

export { createTaskServer, seedTaskData, taskModelEntities } from "./taskModel";
