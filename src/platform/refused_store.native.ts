/** A phone's store that cannot be opened is a fault of the device: start-up stops there. */
export const startsWithoutRefusedStore = false;
