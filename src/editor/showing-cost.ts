// How long showing a part of a long note takes, learnt from the parts shown so far. Showing costs a share per
// node put in and a share per node already in the document: each change of a long page costs the view and the
// browser a pass over all of it, so a part late in a long note costs more than the same part early on. Knowing
// both tells how many nodes a part may hold before its task would pass its aim, so a note shows in few parts of
// about that length (each part pays the pass once) and none holds the page much longer.

interface ShownPart {
  nodes: number;
  /** Top-level nodes of the document once the part was in. */
  children: number;
  ms: number;
}

export class ShowingCost {
  private readonly shown: ShownPart[] = [];

  learn(nodes: number, children: number, ms: number): void {
    if (nodes > 0) this.shown.push({ nodes, children, ms });
  }

  /**
   * The time (ms) showing `nodes` more nodes would take, making a document of `children` top-level nodes; null
   * before any part was shown.
   */
  estimate(nodes: number, children: number): number | null {
    const last = this.shown[this.shown.length - 1];
    if (!last) return null;
    // The least-squares fit of ms = perNode * nodes + perChild * children over the parts shown.
    let nn = 0, nc = 0, cc = 0, ns = 0, cs = 0;
    for (const part of this.shown) {
      nn += part.nodes * part.nodes;
      nc += part.nodes * part.children;
      cc += part.children * part.children;
      ns += part.nodes * part.ms;
      cs += part.children * part.ms;
    }
    const det = nn * cc - nc * nc;
    if (det > 1e-9 * nn * cc) {
      const perNode = (ns * cc - cs * nc) / det;
      const perChild = (nn * cs - nc * ns) / det;
      // A noisy fit never makes a part look cheaper per node than the cheapest part shown.
      const cheapest = Math.min(...this.shown.map((part) => part.ms / part.nodes));
      if (perNode >= 0 && perChild >= 0) return Math.max(perNode * nodes + perChild * children, cheapest * nodes);
    }
    // Until the parts tell the two shares apart, the last part's cost per node it put in stands for both (the
    // largest so far, as the document only grows).
    return (last.ms / last.nodes) * nodes;
  }
}
