// Whether the live battle screen draws its field on the 3D stage. It does not: the flat field is
// the screen's field.
export const STAGE_3D_ENABLED = false as boolean;
