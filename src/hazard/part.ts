// What the hazard subsystem fetches at its first use: everything but its state.

export { endInPlay, onHazardTap } from './clipScreen';
export { updateHazard } from './scorePage';
