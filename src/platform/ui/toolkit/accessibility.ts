// Screen-reader properties in the form the web renderer understands. It turns "aria-label",
// "aria-hidden" and "aria-disabled" into attributes, but it has no hint property, and it draws an
// element with the "button" role as a native button, which must not hold other buttons. So the hint
// and the role are written onto the element itself.

export interface ScreenReaderOptions {
  /** false hides the element and everything inside it from screen readers. */
  readonly accessible?: boolean;
  /** What the screen reader calls the element. */
  readonly caption?: string;
  /** What the screen reader says the element does. */
  readonly hint?: string;
  readonly role?: "button";
  readonly disabled?: boolean;
}

type AttributeRef = (node: unknown) => (() => void) | undefined;

export interface ScreenReaderProps {
  readonly "aria-label"?: string;
  readonly "aria-hidden"?: boolean;
  readonly "aria-disabled"?: boolean;
  readonly ref?: AttributeRef;
}

interface AttributeTarget {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

function isAttributeTarget(node: unknown): node is AttributeTarget {
  return typeof (node as Partial<AttributeTarget> | null)?.setAttribute === "function";
}

// Writes the attributes while the element is mounted and removes them when it goes or they change. The
// web renderer's views hand a merged ref the element and later null, without running returned cleanups.
function attributesRef(attributes: ReadonlyArray<readonly [string, string]>): AttributeRef {
  let attached: AttributeTarget | undefined;
  const detach = () => {
    for (const [name] of attributes) attached?.removeAttribute(name);
    attached = undefined;
  };
  return (node) => {
    if (!isAttributeTarget(node)) {
      detach();
      return undefined;
    }
    attached = node;
    for (const [name, value] of attributes) node.setAttribute(name, value);
    return detach;
  };
}

export function screenReaderProps(options: ScreenReaderOptions): ScreenReaderProps {
  const attributes: Array<readonly [string, string]> = [];
  if (options.role !== undefined) attributes.push(["role", options.role]);
  if (options.hint !== undefined && options.hint !== "") attributes.push(["aria-description", options.hint]);
  return {
    ...(options.caption !== undefined && { "aria-label": options.caption }),
    ...(options.accessible === false && { "aria-hidden": true }),
    ...(options.disabled !== undefined && { "aria-disabled": options.disabled }),
    ...(attributes.length > 0 && { ref: attributesRef(attributes) }),
  };
}
