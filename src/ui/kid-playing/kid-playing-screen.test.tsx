import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KidPlayingScreen } from "./kid-playing-screen";

describe("KidPlayingScreen", () => {
  it("tells the child how long the unlock lasts, with no controls", () => {
    render(<KidPlayingScreen unlockMinutes={25} />);
    expect(screen.getByRole("heading")).toHaveTextContent("去玩吧！");
    expect(screen.getByText("本次解锁 25 分钟，时间结束后回来继续答题解锁")).toBeInTheDocument();
    expect(screen.getByText("家长守护中 · 系统设置已锁定")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
