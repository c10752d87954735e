// The pictures of the topic form as SVG documents, each sized by its own width and height: the vector images
// (calendar, archive box, admin badge, three dots, trash can) and two image assets (the completed tick and the
// close cross); a member without a picture shows the app's dashed empty circle.

const svg = (size: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;

/** A calendar, to the right of each date. */
export const calendarImage = svg(
  48,
  '<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#8c8c8c" stroke-width="1.5"/>' +
    '<path d="M3 10h18M8 3v4M16 3v4" stroke="#8c8c8c" stroke-width="1.5" stroke-linecap="round"/>',
);

/** An archive box: archiving the topic. */
export const archiveBoxImage = svg(
  48,
  '<rect x="3" y="4" width="18" height="5" rx="1" fill="none" stroke="#8c8c8c" stroke-width="1.5"/>' +
    '<path d="M5 9v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9M10 13h4" fill="none" stroke="#8c8c8c" ' +
    'stroke-width="1.5" stroke-linecap="round"/>',
);

/** A person with a gear: the admin badge over a member's avatar. */
export const adminBadgeImage = svg(
  48,
  '<circle cx="12" cy="12" r="11" fill="#264ae5"/>' +
    '<circle cx="10" cy="9" r="3" fill="#ffffff"/>' +
    '<path d="M4.5 18c.8-3 3-4.5 5.5-4.5 1.2 0 2.3.3 3.2 1" fill="none" stroke="#ffffff" stroke-width="1.6"/>' +
    '<circle cx="16.5" cy="16.5" r="2.2" fill="none" stroke="#ffffff" stroke-width="1.6" ' +
    'stroke-dasharray="1.6 1"/>',
);

/** Three vertical dots: the trigger of the member menu. */
export const threeDotsImage = svg(
  40,
  '<circle cx="12" cy="5" r="2" fill="#555555"/><circle cx="12" cy="12" r="2" fill="#555555"/>' +
    '<circle cx="12" cy="19" r="2" fill="#555555"/>',
);

/** A trash can, the icon of "Remove". */
export const trashCanImage = svg(
  48,
  '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" fill="none" stroke="#ffffff" ' +
    'stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** "Is Admin" of an admin. */
export const completedTickAsset = svg(
  24,
  '<circle cx="12" cy="12" r="10" fill="#3cb33d"/>' +
    '<path d="M7 12.5l3 3 7-7" fill="none" stroke="#ffffff" stroke-width="2"/>',
);

/** "Is Admin" of any other member. */
export const closeCrossAsset = svg(
  24,
  '<circle cx="12" cy="12" r="10" fill="#e33f4e"/>' +
    '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" stroke-width="2"/>',
);
