// Staff records: the tenant's employee list (setting/employeeList/employee/<phone>) that the employee
// gate checks, and an outlet's staff (outlets/<id>/entities/setting/user) that appointments offer.
import { type Employee, readEmployee } from "../models/employee.ts";
import { outletEntity } from "./outlets.ts";
import type { ColReader, DocWriter } from "./ports.ts";

/** Whether the number is on the tenant's employee list; the number must be one document id. */
export async function isListedEmployee(db: DocWriter, phone: string): Promise<boolean> {
  const snap = await db.doc(["setting", "employeeList", "employee", phone]).get().first();
  return snap.exists;
}

/** At most `max` of the outlet's staff with the employee role, without their credentials. */
export async function readOutletEmployees(db: ColReader, outletId: string, max: number): Promise<Employee[]> {
  const records = await db
    .colWithIds$(outletEntity(outletId, "setting", "user"), (col) =>
      col.where("role", "==", "Employee").limit(max),
    )
    .first();
  return records.map((record) => readEmployee(record.id, record));
}
