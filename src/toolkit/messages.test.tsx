/*
 * Checks how long a transient message lives as the navigator changes screens. It outlasts the
 * closing of the page that showed it, but goes away when another page is pushed or the root screen
 * gets a different key.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigatorView } from "./navigator";
import { OverlayHost } from "./overlays";
import { renderWithToolkit } from "./testing";
import { Toolkit, ToolkitProvider } from "./toolkit";

/**
 * Awaiting inside act lets queued promise callbacks run and their React updates apply before the
 * next expectation.
 */
const settle = () => act(async () => void (await Promise.resolve()));

describe("transient messages belong to the screen in front", () => {
  it("a page that saves and closes reports on the page below; the next page pushed takes the message away", async () => {
    const { toolkit } = renderWithToolkit(<div>家长设置</div>);
    act(() => void toolkit.navigator.push(<div>规则设置</div>));
    act(() => {
      // The message is shown before the pop, in the same act, so it has to survive the removal of
      // its own page.
      toolkit.showMessage("规则已保存");
      toolkit.navigator.pop();
    });
    await settle();
    expect(screen.getByText("规则已保存")).toBeInTheDocument();
    act(() => void toolkit.navigator.push(<div>学习内容</div>));
    expect(toolkit.overlays.getMessage()).toBeNull();
  });

  it("another root screen takes it away", async () => {
    const toolkit = new Toolkit();
    const view = (key: string) => (
      <ToolkitProvider toolkit={toolkit}>
        <NavigatorView controller={toolkit.navigator} root={<div>{key}</div>} rootKey={key} />
        <OverlayHost overlays={toolkit.overlays} />
      </ToolkitProvider>
    );
    const { rerender } = renderWithToolkit(<div />);
    rerender(view("parent-home"));
    act(() => toolkit.showMessage("规则已保存"));
    await settle();
    // Rendering again with the same rootKey builds a new root element but is not a change of
    // screen, so the message must stay.
    rerender(view("parent-home"));
    expect(toolkit.overlays.getMessage()?.text).toBe("规则已保存");
    rerender(view("lock"));
    expect(toolkit.overlays.getMessage()).toBeNull();
  });
});
