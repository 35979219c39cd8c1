import { expect, test } from "@playwright/test";
import { appArea, enterPin, homeFromKiosk, KESTROVA, phoneScreen, seedSetUpPhone } from "./helpers/phone";

// The child long-presses Kestrova on the home screen and picks 卸载: with device admin on the phone
// refuses, and the parent finds the attempt on "异常记录".

const PIN = "246810";

test("an uninstall the phone refused shows up in the journal", async ({ page }) => {
  await seedSetUpPhone(page, PIN, { "files/rules.json": JSON.stringify({ gradeId: "primary3" }) }, true);
  const app = appArea(page);
  const title = app.getByRole("heading", { name: "今天的学习任务还没完成" });
  await expect(title).toBeVisible();

  await homeFromKiosk(page);
  await page.getByTestId(`launcher-app-${KESTROVA}`).click({ button: "right" });
  await page.getByRole("menuitem", { name: "卸载" }).click();
  await expect(page.getByTestId("launcher-toast")).toContainText("请先在设备管理中停用");

  // Back in Kestrova: the app takes the refusal from the host as it comes to the front.
  await page.getByTestId(`launcher-app-${KESTROVA}`).click();
  await expect(phoneScreen(page)).toHaveAttribute("data-foreground", KESTROVA);
  for (let i = 0; i < 5; i++) await title.click();
  await enterPin(app, PIN);
  await expect(app.getByTestId("card-journal")).toContainText("1 条新记录");
  await app.getByTestId("card-journal").click();
  await expect(app.getByRole("heading", { name: "异常记录" })).toBeVisible();
  await expect(app.getByText("有人试图卸载 Kestrova，因「设备管理」仍开启，手机拒绝了卸载")).toBeVisible();
});
