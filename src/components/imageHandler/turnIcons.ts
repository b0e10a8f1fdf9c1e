// Turn-left and turn-right artwork: a curved arrow, mirrored for the other way.
export const TURN_PATH =
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z'
