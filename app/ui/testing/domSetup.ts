/*
 * Mends of the happy-dom test document where it departs from browsers in ways DOMPurify depends on. Without
 * them the sanitizer would see every element as nameless and stop its walk at the first removed node, and
 * the tests would check a sanitizer that no browser runs.
 */
if (typeof Node !== 'undefined' && typeof document !== 'undefined') {
  mendNodeName();
  mendNodeIterator();
}

/**
 * Browsers have one `nodeName` getter, on `Node.prototype`; happy-dom's gives '' for elements and each class
 * has its own. DOMPurify reads names through `Node.prototype`'s (so that a form cannot clobber them).
 */
function mendNodeName(): void {
  const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get;
  if (!nodeName) return;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this) as object | null; proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (own) return own.call(this) as string;
      }
      return nodeName.call(this) as string;
    },
  });
}

/**
 * A browser's node iterator survives the removal of the node it stands on: it steps back to the node before
 * it. happy-dom's ends instead. DOMPurify walks with one and removes as it goes; this one steps back too.
 */
function mendNodeIterator(): void {
  // The document's own class may not be the global `Document`: mend the prototype that holds the method.
  let owner = Object.getPrototypeOf(document) as object | null;
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as object | null;
  Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value: (root: Node, whatToShow = 0xffffffff) => new SteppingBackIterator(root, whatToShow) as unknown as NodeIterator,
  });
}

class SteppingBackIterator {
  private reference: Node;
  private before: Node;
  private started = false;

  constructor(private readonly root: Node, private readonly whatToShow: number) {
    this.reference = root;
    this.before = root;
  }

  nextNode(): Node | null {
    let node: Node | null;
    if (!this.started) {
      this.started = true;
      node = this.root;
      if (this.accepts(node)) return this.standOn(node);
    } else {
      node = this.root.contains(this.reference) ? this.reference : this.before;
    }
    while ((node = this.following(node))) {
      if (this.accepts(node)) return this.standOn(node);
    }
    return null;
  }

  private standOn(node: Node): Node {
    this.reference = node;
    this.before = this.preceding(node);
    return node;
  }

  private accepts(node: Node): boolean {
    return ((1 << (node.nodeType - 1)) & this.whatToShow) !== 0;
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild;
    for (let at: Node | null = node; at && at !== this.root; at = at.parentNode) {
      if (at.nextSibling) return at.nextSibling;
    }
    return null;
  }

  private preceding(node: Node): Node {
    if (node === this.root) return node;
    let at = node.previousSibling;
    if (!at) return node.parentNode ?? this.root;
    while (at.lastChild) at = at.lastChild;
    return at;
  }
}
