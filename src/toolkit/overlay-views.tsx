// The drawing of dialogs, sheets and the transient message, loaded apart from the first screen
// (see loadOverlayViews).
import { Dialog, Snackbar, SwipeableDrawer } from "@mui/material";
import type { OverlayEntry, Message } from "./overlays";
import { PressGuard } from "./press-guard";

export interface OverlayViewsProps {
  entries: readonly OverlayEntry[];
  message: Message | null;
  container?: () => HTMLElement | null;
  /** Height of the screen's bottom action bar, which the message sits above. */
  lift: number;
}

export function OverlayViews({ entries, message, container, lift }: OverlayViewsProps) {
  // Portals go into `container` (the app frame); the frame has a transform, so fixed-position
  // dialogs cover the app's area and not the page around a simulated phone.
  const target = container ?? undefined;
  return (
    <>
      {entries.map((e) => {
        const dismiss = e.options.dismissible === false ? undefined : () => e.close(undefined);
        return e.kind === "dialog" ? (
          <Dialog key={e.id} open onClose={dismiss} container={target} fullWidth={e.options.fullWidth}>
            <PressGuard>{e.build(e.close)}</PressGuard>
          </Dialog>
        ) : (
          // A sheet that may be dismissed also closes when swiped down.
          <SwipeableDrawer key={e.id} open anchor="bottom" onClose={dismiss ?? (() => undefined)} onOpen={() => undefined}
            disableSwipeToOpen disableDiscovery container={target}
            slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: "90%" } } }}>
            <PressGuard>{e.build(e.close)}</PressGuard>
          </SwipeableDrawer>
        );
      })}
      <Snackbar open={message !== null} key={message?.id} message={message?.text}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        sx={{ bottom: { xs: lift + 8, sm: lift + 24 } }} />
    </>
  );
}
