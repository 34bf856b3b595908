// The demo tenant's first-start data: the walkthrough slides (pictures served with the built client
// from public/assets/walkthrough/) and the employee list that the employee gate checks numbers against.
import type { SeedDocument } from "./index.ts";

/** Numbers as the back office stores them: each is the id of one employee document. */
export const DEMO_EMPLOYEE_PHONES = ["4917612345678", "4915198765432"];

// The slides show their texts as stored, whatever the language, so each text holds both languages,
// each isolated in its own direction so that neither's punctuation wanders into the other.
const both = (en: string, ar: string) => `\u2068${en}\u2069 · \u2068${ar}\u2069`;

const slides = [
  {
    id: "welcome",
    sort: 30,
    title: both("Welcome to Demo Kitchen", "أهلًا بك في مطبخ ديمو"),
    desc: both(
      "Fresh dishes from our Berlin kitchens, ready when you are.",
      "أطباق طازجة من مطابخنا في برلين، جاهزة متى شئت.",
    ),
    button: both("Next", "التالي"),
    color: { bg: "#fff8f0", title: "#bf360c", desc: "#5d4037", button: "primary" },
  },
  {
    id: "delivery",
    sort: 20,
    title: both("Delivered or picked up", "توصيل أو استلام"),
    desc: both(
      "Choose delivery to your door, takeaway or a table, now or later.",
      "اختر التوصيل إلى بابك أو الاستلام أو طاولة، الآن أو لاحقًا.",
    ),
    button: both("Next", "التالي"),
    color: { bg: "#f0f7ff", title: "#0d47a1", desc: "#37474f", button: "primary" },
  },
  {
    id: "rewards",
    sort: 10,
    title: both("Made for regulars", "صُنع لزبائننا الدائمين"),
    desc: both(
      "Save your addresses, follow every order live and enjoy treats for regulars.",
      "احفظ عناوينك وتابع كل طلب مباشرةً واستمتع بمزايا الزبائن الدائمين.",
    ),
    button: both("Get started", "ابدأ"),
    color: { bg: "#faf3fc", title: "#6a1b9a", desc: "#4a148c", button: "secondary" },
  },
];

export function demoWalkthrough(restId: string, origin: string): SeedDocument[] {
  const setting = `resta/${restId}/setting`;
  return [
    ...slides.map(({ id, ...slide }, index) => ({
      path: `${setting}/brand/walkThrough/${id}`,
      data: { ...slide, image: `${origin}/assets/walkthrough/${index + 1}.svg` },
    })),
    // Only the documents' existence counts; they are readable one at a time by id, never as a list.
    ...DEMO_EMPLOYEE_PHONES.map((phone, index) => ({
      path: `${setting}/employeeList/employee/${phone}`,
      data: { name: `Demo staff ${index + 1}` },
    })),
  ];
}
