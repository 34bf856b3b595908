// The demo tenant's first-start data: the walkthrough slides (pictures served with the built client
// from public/assets/walkthrough/) and the employee list that the employee gate checks numbers against.
import type { SeedDocument } from "./index.ts";

/** Numbers as the back office stores them: each is the id of one employee document. */
export const DEMO_EMPLOYEE_PHONES = ["4917612345678", "4915198765432"];

const slides = [
  {
    id: "welcome",
    sort: 30,
    title: "Welcome to Demo Kitchen",
    desc: "Fresh dishes from our Berlin kitchens, ready when you are.",
    button: "Next",
    color: { bg: "#fff8f0", title: "#bf360c", desc: "#5d4037", button: "primary" },
  },
  {
    id: "delivery",
    sort: 20,
    title: "Delivered or picked up",
    desc: "Choose delivery to your door, takeaway or a table, now or later.",
    button: "Next",
    color: { bg: "#f0f7ff", title: "#0d47a1", desc: "#37474f", button: "primary" },
  },
  {
    id: "rewards",
    sort: 10,
    title: "Made for regulars",
    desc: "Save your addresses, follow every order live and enjoy treats for regulars.",
    button: "Get started",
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
