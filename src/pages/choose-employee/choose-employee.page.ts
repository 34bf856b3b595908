// `ChooseEmployeePage`: the dialog in which the customer picks who performs an appointment, or lets
// any of the service's employees do it (their working weeks merged into one).

import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { type OutletRef, SlotPickerPage } from "../../components/slot-picker/slot-picker.ts";
import { readOutletEmployees } from "../../data/employees.ts";
import type { Cart } from "../../models/cart.ts";
import { ANY_EMPLOYEE, type AnyEmployee, type Employee } from "../../models/employee.ts";
import { readAppointmentSettings } from "../../rules/appointment-slots.ts";
import { anyEmployeeChoice, eligibleEmployees } from "../../rules/employee-week.ts";
import { text } from "../../services/translation.service.ts";
import { chooseEmployeeScreen } from "./choose-employee.screen.ts";

export interface ChooseEmployeeParams {
  outletData: OutletRef;
  /** Its first line's appointment settings name the service's employees. */
  cartData: Cart;
}

const MAX_EMPLOYEES = 50;

export class ChooseEmployeePage extends SlotPickerPage<ChooseEmployeeParams> {
  static override readonly selector = "page-choose-employee";

  @state() outletData: OutletRef | undefined;
  @state() cartData: Cart | undefined;
  /** The employees offered, in the order read. */
  @state() employeeList: Employee[] = [];
  /** The chosen row: the any-employee row (the choice at opening) or an employee; null when none. */
  @state() selEmployee: typeof ANY_EMPLOYEE | Employee | null = ANY_EMPLOYEE;

  /** Settles once the staff read has been applied (or has failed). */
  ready: Promise<void> = Promise.resolve();

  protected override render() {
    return chooseEmployeeScreen(this);
  }

  override ionViewDidLoad(): void {
    this.outletData = this.params.outletData;
    this.cartData = this.params.cartData;
    this.ready = this.readEmployees(this.params.outletData.id).then(
      (employees) => {
        const named = readAppointmentSettings(this.cartData?.cartItems?.[0]?.other?.appointment).employee;
        this.employeeList = eligibleEmployees(employees, named);
      },
      // Only the any-employee row stays; its merged week is then empty.
      logged("Reading the employees failed"),
    );
  }

  /** The radio list's handler: the row's value is the employee's id, or the empty text for anyone. */
  onEmployeeChange(value: string | null | undefined): void {
    if (value === ANY_EMPLOYEE) this.selEmployee = ANY_EMPLOYEE;
    else this.selEmployee = this.employeeList.find((employee) => employee.id === value) ?? null;
  }

  getCombinedEmployeeTimeslot(): AnyEmployee["operaDays"] {
    return anyEmployeeChoice(this.employeeList).operaDays;
  }

  async chooseEmployee(): Promise<void> {
    const chosen = this.selEmployee;
    if (chosen === ANY_EMPLOYEE) {
      await this.dismiss({ operaDays: this.getCombinedEmployeeTimeslot() } satisfies AnyEmployee);
      return;
    }
    if (chosen) {
      // The staff credential never leaves the dialog, whatever the record was read with.
      const { pass: _pass, ...employee } = chosen as Employee & { pass?: unknown };
      await this.dismiss(employee);
      return;
    }
    this.alert(
      text("PLEASE_CHOOSE_EMPLOYEE", "Choose the Employee."),
      text("PLEASE_CHOOSE_EMPLOYEE_TEXT", "You need to choose the employee to proceed."),
    );
  }

  private async readEmployees(outletId: string): Promise<Employee[]> {
    return readOutletEmployees(this.services.firestore, outletId, MAX_EMPLOYEES);
  }
}
