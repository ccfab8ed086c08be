import { FITNESS_SHAPES } from './fitness-shapes';

/** A personal routine has the fields of a catalogue routine. */
export const MY_ROUTINE_SHAPE = FITNESS_SHAPES.Routine;
