// For unit tests only: two places where happy-dom differs from browsers and the
// sanitiser library notices. Its NodeIterator loses its place when the node it
// just returned is removed (browsers step back to the node before it), and the
// nodeName getter on Node.prototype reads "" instead of the node's name. Call
// browser_like_dom() before the sanitiser loads and takes the document's methods.
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

class RemovalSafeIterator {
  private reference: Node | null = null
  private before: Node | null = null
  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    let n: Node | null
    if (!this.reference) n = this.root
    else if (this.root.contains(this.reference)) n = following(this.reference, this.root)
    else n = this.before ? following(this.before, this.root) : null
    while (n && !(this.whatToShow & (1 << (n.nodeType - 1)))) n = following(n, this.root)
    if (n) {
      this.reference = n
      this.before = preceding(n, this.root)
    }
    return n
  }
}

function owner_of(start: object, key: string): object {
  let owner = start
  while (!Object.prototype.hasOwnProperty.call(owner, key)) owner = Object.getPrototypeOf(owner) as object
  return owner
}

export function browser_like_dom(): () => void {
  const iterator_owner = owner_of(document, 'createNodeIterator') as { createNodeIterator: Document['createNodeIterator'] }
  const original_iterator = iterator_owner.createNodeIterator
  iterator_owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    return new RemovalSafeIterator(root, whatToShow) as unknown as NodeIterator
  }
  const name_owner = owner_of(Node.prototype, 'nodeName')
  const original_name = Object.getOwnPropertyDescriptor(name_owner, 'nodeName')!
  Object.defineProperty(name_owner, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this) as object | null; p && p !== name_owner; p = Object.getPrototypeOf(p) as object | null) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return original_name.get!.call(this) as string
    },
  })
  return () => {
    iterator_owner.createNodeIterator = original_iterator
    Object.defineProperty(name_owner, 'nodeName', original_name)
  }
}
