// The employee chooser's rules: which staff a service offers, and the week of "any employee", whose
// ranges are cut at every start and end so that each carries the number of employees working through it.
import type { OperaDay, OperaHours } from "../models/delivery-timing.ts";
import type { AnyEmployee, Employee } from "../models/employee.ts";

/** The staff a service offers: those it names (none for an empty list), or everyone when it names none. */
export function eligibleEmployees(
  employees: readonly Employee[],
  named: readonly string[] | null,
): Employee[] {
  if (named === null) return [...employees];
  return employees.filter((employee) => named.includes(employee.id));
}

type Range = { fromTime: number; toTime: number };

/** Merges the weeks index by index; a gap where nobody works stays as a range with capacity 0. */
export function mergeEmployeeWeeks(employees: readonly { operaDays?: OperaDay[] }[]): OperaDay[] {
  const length = Math.max(0, ...employees.map((e) => e.operaDays?.length ?? 0));
  const week: OperaDay[] = [];
  for (let index = 0; index < length; index++) {
    const days = employees.flatMap((e) => {
      const day = e.operaDays?.[index];
      return day ? [day] : [];
    });
    const ranges = days.flatMap((day) => day.operaHrs.filter(isTimed));
    const breakpoints = [...new Set(ranges.flatMap((r) => [r.fromTime, r.toTime]))].sort((a, b) => a - b);
    const operaHrs: OperaHours[] = [];
    for (let i = 0; i + 1 < breakpoints.length; i++) {
      const fromTime = breakpoints[i]!;
      const toTime = breakpoints[i + 1]!;
      const working = ranges.filter((r) => r.fromTime <= fromTime && r.toTime >= toTime).length;
      operaHrs.push({ fromTime, toTime, isDisable: false, maxOrders: working, price: 0 });
    }
    const merged: OperaDay = { operaHrs };
    const label = days[0]?.day;
    if (label !== undefined) merged.day = label;
    week.push(merged);
  }
  return week;
}

/** The "any employee" choice over the offered staff. */
export function anyEmployeeChoice(employees: readonly Employee[]): AnyEmployee {
  return { operaDays: mergeEmployeeWeeks(employees) };
}

function isTimed(hours: OperaHours): hours is OperaHours & Range {
  return hours.fromTime !== null && hours.toTime !== null;
}
