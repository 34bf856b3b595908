// @vitest-environment happy-dom
// The employee chooser: which staff it offers for a service, and what it hands back for anyone, for
// one employee (never with the staff credential) and for no choice.
import { afterEach, describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import {
  appointmentCart,
  drawn,
  OUTLET_ID,
  pickerFixture,
  textsOf,
} from "../../components/slot-picker/slot-picker.fixture.ts";
import { ANY_EMPLOYEE } from "../../models/employee.ts";
import type { ItemAppointment } from "../../models/menu-item.ts";
import { ChooseEmployeePage } from "./choose-employee.page.ts";
import { chooseEmployeeTemplate } from "./choose-employee.screen.ts";

// Registration comes first because the tests construct the page with `new`, which a custom element
// class allows only once it is defined.
definePage(ChooseEmployeePage);

const STAFF = `outlets/${OUTLET_ID}/entities/setting/user`;

/** A week with one range on Tuesday (index 3). */
function tuesday(fromTime: number, toTime: number) {
  // Days 0 to 2 are present but have no ranges, so the array index stays equal to the day's
  // position and the merged week can be checked at index 3.
  return [0, 1, 2, 3].map((index) => ({
    day: `day${index}`,
    operaHrs: index === 3 ? [{ fromTime, toTime, maxOrders: 1 }] : [],
  }));
}

/**
 * Anna and Ben overlap from 600 to 720, which gives the merge a range with two people. Cem has no
 * week at all, and Dana's role keeps her out of the offer. The `pass` fields are there to show
 * that they never reach the result.
 */
const staff: Record<string, DocumentData> = {
  [`${STAFF}/empA`]: {
    name: "Anna",
    role: "Employee",
    pass: "1234",
    phone: "+49301",
    operaDays: tuesday(540, 720),
  },
  [`${STAFF}/empB`]: { name: "Ben", role: "Employee", pass: "5678", operaDays: tuesday(600, 780) },
  [`${STAFF}/empC`]: { name: "Cem", role: "Employee" },
  [`${STAFF}/manager`]: { name: "Dana", role: "Manager", pass: "9999" },
};

/**
 * `ionViewDidLoad` starts the staff read without returning its promise, so `ready` is awaited
 * here. Without that wait the employee list would still be empty when a test looks at it.
 */
async function opened(appointment: ItemAppointment | null, docs: Record<string, DocumentData> = staff) {
  const fixture = pickerFixture({ docs });
  const page = new ChooseEmployeePage(fixture.services);
  page.params = { outletData: { id: OUTLET_ID }, cartData: appointmentCart(appointment) };
  page.ionViewDidLoad();
  await page.ready;
  return { ...fixture, page };
}

const dismissed = (screen: { callsOf(kind: "modals.dismiss"): { result: unknown }[] }) =>
  screen.callsOf("modals.dismiss").map((call) => call.result);

afterEach(() => document.body.replaceChildren());

describe("the employees offered", () => {
  // A missing setting offers everyone, while an empty list offers nobody. The middle row names
  // empC before empA yet yields Anna, then Cem: the order read wins over the order named. The
  // manager is dropped even when named.
  it.each([
    ["all employees when the service names none", null, ["Anna", "Ben", "Cem"]],
    ["those the service names", { employee: ["empC", "empA", "manager"] }, ["Anna", "Cem"]],
    ["none for an empty list", { employee: [] }, []],
  ])("are %s", async (_name, appointment, names) => {
    const { page } = await opened(appointment);
    expect(page.employeeList.map((employee) => employee.name)).toEqual(names);
    expect(page.selEmployee).toBe(ANY_EMPLOYEE);
  });

  it("are the first 50 staff records read, before the service's list narrows them", async () => {
    // The ids are padded to two digits so that text order equals number order. Of the 52 records
    // the read stops at emp50, so emp51 is not offered although the service names it.
    const many = Object.fromEntries(
      Array.from({ length: 52 }, (_, i) => [
        `${STAFF}/emp${String(i + 1).padStart(2, "0")}`,
        { name: `E${i + 1}`, role: "Employee" },
      ]),
    );
    const { page } = await opened({ employee: ["emp01", "emp51"] }, many);
    expect(page.employeeList.map((employee) => employee.id)).toEqual(["emp01"]);
  });

  it("are only the any-employee row when the staff cannot be read", async () => {
    const fixture = pickerFixture();
    // Only `first` rejects. The page handles that rejection itself, so `ready` still resolves and
    // the dialog can be confirmed with an empty employee list.
    fixture.services.firestore.colWithIds$ = () => ({
      subscribe: () => () => {},
      first: () => Promise.reject(new Error("offline")),
    });
    const page = new ChooseEmployeePage(fixture.services);
    page.params = { outletData: { id: OUTLET_ID }, cartData: appointmentCart(null) };
    page.ionViewDidLoad();
    await page.ready;
    await page.chooseEmployee();
    expect(dismissed(fixture.screen)).toEqual([{ operaDays: [] }]);
  });
});

describe("choosing", () => {
  it("anyone: hands back only the merged week, counting who works in each range", async () => {
    const { page, screen } = await opened({ employee: ["empA", "empB"] });
    await page.chooseEmployee();
    const [choice] = dismissed(screen) as { operaDays: { day?: string; operaHrs: object[] }[] }[];
    expect(Object.keys(choice!)).toEqual(["operaDays"]);
    // Anna works 540 to 720 and Ben 600 to 780, so the day splits at each start and end: Anna
    // alone until 600, both until 720, Ben alone until 780. `maxOrders` is therefore 1, 2, 1.
    expect(choice!.operaDays[3]).toEqual({
      day: "day3",
      operaHrs: [
        { fromTime: 540, toTime: 600, isDisable: false, maxOrders: 1, price: 0 },
        { fromTime: 600, toTime: 720, isDisable: false, maxOrders: 2, price: 0 },
        { fromTime: 720, toTime: 780, isDisable: false, maxOrders: 1, price: 0 },
      ],
    });
  });

  it("one employee: hands back the record with its week and other fields, without `pass`", async () => {
    const { page, screen } = await opened(null);
    page.onEmployeeChange("empA");
    await page.chooseEmployee();
    const [choice] = dismissed(screen) as Record<string, unknown>[];
    expect(choice).toMatchObject({ id: "empA", name: "Anna", role: "Employee", phone: "+49301" });
    expect(choice).toHaveProperty("operaDays");
    // The list held by the page already lacks the credential, so it is missing before
    // `chooseEmployee` strips it from the chosen record as well.
    expect(JSON.stringify(page.employeeList)).not.toContain("pass");
    expect(choice).not.toHaveProperty("pass");
  });

  it("nobody: shows the choose-an-employee alert and stays open", async () => {
    const { page, screen } = await opened(null);
    // An id that is not in the list sets `selEmployee` to null, which is neither an employee nor
    // the any-employee row. `chooseEmployee` then reaches its alert and dismisses nothing.
    page.onEmployeeChange("not-offered");
    await page.chooseEmployee();
    expect(screen.callsOf("alerts.show").map((call) => call.options)).toEqual([
      {
        header: "Choose the Employee.",
        message: "You need to choose the employee to proceed.",
        buttons: [{ text: "Close" }],
      },
    ]);
    expect(dismissed(screen)).toEqual([]);
  });

  // Closing still dismisses the dialog once, with null, so a caller can tell it from a choice,
  // which is an object.
  it("closing hands back null", async () => {
    const { page, screen } = await opened(null);
    await page.close();
    expect(dismissed(screen)).toEqual([null]);
  });
});

// The service names empB first, but the rows follow the order read, so Anna stands before Ben. The
// template is drawn directly, without defining the Ionic elements.
it("lists the any-employee row first, then the offered employees by name", async () => {
  const { page } = await opened({ employee: ["empB", "empA"] });
  const screen = drawn(chooseEmployeeTemplate(page));
  expect(textsOf(screen, "ion-radio")).toEqual(["GO_WITH_ANY_EMP", "Anna", "Ben"]);
  expect([...screen.querySelectorAll("ion-radio")].map((radio) => radio.getAttribute("value"))).toEqual([
    "",
    "empA",
    "empB",
  ]);
});
