// The ticker's rows are a few slots lent to its lines: a new line takes the slot a gone line left,
// so its elements are drawn again with the new line's text instead of being made anew.

export type TickerSlots = {
  /** The slot of each of `ids`, in their order: a line keeps its slot for as long as it is shown. */
  assign: (ids: readonly number[]) => readonly number[];
};

export function createTickerSlots(): TickerSlots {
  let held = new Map<number, number>();
  return {
    assign: (ids) => {
      const next = new Map<number, number>();
      for (const id of ids) {
        const slot = held.get(id);
        if (slot !== undefined) next.set(id, slot);
      }
      const taken = new Set(next.values());
      let free = 0;
      for (const id of ids) {
        if (next.has(id)) continue;
        while (taken.has(free)) free += 1;
        next.set(id, free);
        taken.add(free);
      }
      held = next;
      return ids.map((id) => next.get(id)!);
    },
  };
}
