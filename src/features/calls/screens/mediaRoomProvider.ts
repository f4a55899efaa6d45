// Loaded by the root layout for its effect alone: installs the media-room call provider, so every
// screen that asks whether calling is available hears it from the first render.
import '../provider/livekitProvider';
