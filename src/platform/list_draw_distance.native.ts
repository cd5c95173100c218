// Phones keep FlashList's own distance from the start.
export const listDrawDistance: number | undefined = undefined;
