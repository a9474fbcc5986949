/** The sketch version every drawing-board request and every drawing handed to the publish form carries. */
export const SKETCH_VERSION = 4;
