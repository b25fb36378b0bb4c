// Old engines cannot replace a node's children in one call; the story does so everywhere.

type Parent = Node & { replaceChildren?: unknown };

function replaceChildren(this: Parent, ...nodes: (Node | string)[]): void {
  const doc = this.ownerDocument ?? (this as unknown as Document);
  while (this.firstChild) this.removeChild(this.firstChild);
  for (const node of nodes) this.appendChild(typeof node === 'string' ? doc.createTextNode(node) : node);
}

/** Adds `replaceChildren` where elements, documents or fragments lack it. */
export function installDomFill(prototypes: readonly (object | undefined)[]): void {
  for (const proto of prototypes) {
    if (!proto || typeof (proto as Parent).replaceChildren === 'function') continue;
    Object.defineProperty(proto, 'replaceChildren', { value: replaceChildren, writable: true, configurable: true });
  }
}
