// Test support for the sanitiser under happy-dom: import it before anything that loads DOMPurify.
// DOMPurify reads `nodeName` through Node.prototype's getter, as browsers define it; happy-dom defines
// it per subclass, so the sanitiser would see no tag names. Point the base getter at the subclass's.
const base = Object.getOwnPropertyDescriptor(Node.prototype, "nodeName")!;
Object.defineProperty(Node.prototype, "nodeName", {
  get(this: Node) {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; ) {
      const own = Object.getOwnPropertyDescriptor(proto, "nodeName");
      if (own?.get) return own.get.call(this);
      proto = Object.getPrototypeOf(proto);
    }
    return base.get!.call(this);
  },
});
