// The pictures of the login page: the app's white logo and the identity provider's mark as bitmaps, and the
// client company's logo (119 by 39) as an SVG document, drawn while the bitmap logo gives no picture.
import type { StaticImage } from "../../pageruntime";

export const whiteLogo: StaticImage = {
  uri: "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAHgAAAB4CAYAAAA5ZDbSAAACXElEQVR42u3cgYGDMAwEQfff9H8LAQzW7a0qsG8iAkTOWpZlWZZlWZvq72aZHARS+HJQwUthhS5AFbsMVugSWKFLYIX+AJa0pnpc1wqEdf1AXPcDxXVv0ADcpxt230mb9J4jJANxwVkIC85FXHg+4oIzEheclbjgzMQFZycuPENxwTmKC85TXHiu4oKztXvhXSwuuIvFhSMLDAYW91pWcZkLfD+f8ZmLey6fT7IX+Pljzd2MRgCLe/a8lN07AHfsZVrcPbgju9ju3Qs87koq8IzuPQYs7rdjsAKDcbd7eHmehbvdRNxZuNtdBJ55gl9gMK7AQ3AFtnvPAos7+09VHq/B0/iz/2NDYDAuAnhaYNM+8JHAU29aJl7N4oCnvjSY+lUVBXwq0FRcNPCX88YCH+yk5u6NAp4425TwiIjv4LvrIOBWAV9ZCwW3DviX9ZBwsc/Bd9dEw93mQ0AWN+h15VUUIm488C7k9BcZaOAJyGtwYUZ2xD0MTEROx91+umHKphpwX/FImUFqwD0CTECm4MYDv4G8guq1/aQNnBFxX3VInCq0e8O7+Cmy3RvQxXeRabho4KvIK7A+21c6srjhIdJwj2SeNHW4wutI1tRLocAi99xTkO9YU3Bfz1dgeLZ2cUGuIhfkKTI8R/prQjMUuSM7kQsyE7kgK5HhGdF/fDcfkTtyaRilqc9C5IIMWqYe6/fteGvBlav9WGfF1xLtNELb8ZlPQkmaw65+PEw6Jdh6onFUcLuC9KB5GPSEWhYTWlEotIJQaMWA2MpAoZWAgZs0BN7kLMuyLMvaVf/8or9G8tch2wAAAABJRU5ErkJggg==",
};

export const identityProviderMark: StaticImage = {
  uri: "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAARklEQVR42mNgGAWjgCbAxcXlPzZMM4OpZhFNLSBkCMWWYNNMrI+I8umoBSRZQGokI4vhTQTkJtPBYwE1igqqFSujYBTAAQDK7RtaPO4SKwAAAABJRU5ErkJggg==",
};

export const clientCompanyLogo =
  '<svg xmlns="http://www.w3.org/2000/svg" width="119" height="39" viewBox="0 0 119 39"><rect x="0" y="4" width="31" height="31" rx="7" fill="#1f6f5c"/><path d="M8 20l6 6 10-13" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><rect x="39" y="10" width="80" height="7" rx="3.5" fill="#1f6f5c"/><rect x="39" y="23" width="56" height="6" rx="3" fill="#7fb8a8"/></svg>';
