import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderWithToolkit } from "../../toolkit/testing";
import { HelpLabel } from "./help-label";

describe("HelpLabel", () => {
  it("opens its help in a dialog that 知道了 closes", async () => {
    renderWithToolkit(<HelpLabel title="孩子年级" help={"第一行\n\n第二行"} fontSize={15} />);
    await userEvent.click(screen.getByRole("button", { name: "孩子年级" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("孩子年级");
    expect(screen.getByText(/第一行\s+第二行/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "知道了" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
