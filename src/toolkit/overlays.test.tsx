import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// The drawing of dialogs and messages is loaded after the first screen. The test setup loads it
// ahead for every other test; here each case takes a fresh copy of the module that has not.
type OverlaysModule = typeof import("./overlays");

async function freshOverlays(): Promise<OverlaysModule> {
  vi.resetModules();
  return import("./overlays");
}

afterEach(() => {
  vi.doUnmock("./overlay-views");
  vi.resetModules();
});

describe("dialogs and messages before their drawing code is loaded", () => {
  it("a dialog and a message opened at once are drawn once the code is in, and the dialog's result still comes back", async () => {
    const { Overlays, OverlayHost, loadOverlayViews } = await freshOverlays();
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = overlays.showDialog<string>((close) => <button onClick={() => close("好")}>确定</button>);
      overlays.showMessage("规则已保存");
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    // The host started the load itself; this waits for the same one.
    await act(async () => void (await loadOverlayViews()));
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(result).resolves.toBe("好");
    expect(screen.getByText("规则已保存")).toBeInTheDocument();
    overlays.dispose();
  });

  it("a load that failed is tried again at the next press", async () => {
    vi.doMock("./overlay-views", () => {
      throw new Error("network gone");
    });
    const { Overlays, OverlayHost, loadOverlayViews } = await freshOverlays();
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    act(() => void overlays.showDialog(() => <p>管控已开启</p>));
    await act(() => expect(loadOverlayViews()).rejects.toThrow());
    expect(screen.queryByText("管控已开启")).toBeNull();

    vi.doUnmock("./overlay-views");
    await act(async () => {
      fireEvent.pointerDown(document.body);
      await loadOverlayViews();
    });
    expect(screen.getByText("管控已开启")).toBeInTheDocument();
    overlays.dispose();
  });
});
