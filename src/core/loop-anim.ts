/**
 * Looping decorative animations are on unless the build was made with the switch variable set
 * (see tools/build-settings.ts). Screens ask the toolkit's `loopAnimationsOn()`, which also
 * honours the system's reduced-motion request.
 */
export const loopAnimationsEnabled: boolean =
  typeof __KESTROVA_LOOP_ANIM__ === "boolean" ? __KESTROVA_LOOP_ANIM__ : true;
