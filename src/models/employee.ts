// An outlet's staff record as customers may see it, and the any-employee choice with its merged week.
// The stored record also holds the staff member's `pass`, which the reader drops so it never reaches
// a customer's cart or screen.
import { type OperaDay, readOperaDays } from "./delivery-timing.ts";

/** A staff member as an order carries it: the record without its working week. */
export interface OrderEmployee {
  id: string;
  name?: string;
  role?: string;
  /** The staff credential is never held on the client. */
  pass?: never;
  /** Any other stored fields travel unchanged with the chosen employee. */
  [field: string]: unknown;
}

export interface Employee extends OrderEmployee {
  /** The working week, indexed as a timing's; absent when the record has none. */
  operaDays?: OperaDay[];
}

/** The "any employee" choice: only the merged week, no id and no name. */
/** The radio value of the any-employee row. */
export const ANY_EMPLOYEE = "";

export interface AnyEmployee {
  operaDays: OperaDay[];
}

export function isEmployee(choice: Employee | AnyEmployee): choice is Employee {
  return typeof (choice as Employee).id === "string";
}

/** Reads a staff document with its id; `pass` is left out whatever else the record carries. */
export function readEmployee(id: string, data: unknown): Employee {
  const stored = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  const { pass: _pass, id: _storedId, operaDays, name, role, ...rest } = stored;
  const employee: Employee = { ...rest, id };
  if (typeof name === "string") employee.name = name;
  if (typeof role === "string") employee.role = role;
  if (Array.isArray(operaDays)) employee.operaDays = readOperaDays(operaDays);
  return employee;
}
