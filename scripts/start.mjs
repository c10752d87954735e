// The browser preview (the app against the server stand-in) is not built yet.
console.log(
  "The preview is not available yet: it arrives with the app shell. Run `npm test` to check the system.",
);
