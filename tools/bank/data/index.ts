// Every hand-written data file, by subject and grade. A new file is listed here.
import type { Section } from "../core";
import biologyJunior2 from "./biology/junior2";
import biologySenior2 from "./biology/senior2";
import biologySenior3 from "./biology/senior3";
import historySenior1 from "./history/senior1";
import historySenior2 from "./history/senior2";
import politicsSenior1 from "./politics/senior1";
import { primaryChinese } from "./chinese/primary";
import { seniorChinese } from "./chinese/senior";
import chineseJunior1 from "./chinese/junior1";
import chineseJunior2 from "./chinese/junior2";
import chineseJunior3 from "./chinese/junior3";
import geographySenior1 from "./geography/senior1";
import geographySenior3 from "./geography/senior3";
import politicsJunior1 from "./politics/junior1";
import politicsJunior2 from "./politics/junior2";
import politicsJunior3 from "./politics/junior3";
import politicsSenior2 from "./politics/senior2";
import politicsSenior3 from "./politics/senior3";

export const dataSections: Record<string, Record<string, readonly Section[]>> = {
  biology: { junior2: biologyJunior2, senior2: biologySenior2, senior3: biologySenior3 },
  history: { senior1: historySenior1, senior2: historySenior2 },
  chinese: { ...primaryChinese, junior1: chineseJunior1, junior2: chineseJunior2, junior3: chineseJunior3, ...seniorChinese },
  geography: { senior1: geographySenior1, senior3: geographySenior3 },
  politics: { junior1: politicsJunior1, junior2: politicsJunior2, senior1: politicsSenior1, junior3: politicsJunior3, senior2: politicsSenior2, senior3: politicsSenior3 },
};
