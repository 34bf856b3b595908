// Test support for the outlet-list pages (home, an outlet category, an outlet link): the test services
// over a tenant with the given documents and settings, without the language question at entry.
import { environment } from "../../app/environment.ts";
import { makeServices, type TestSetup } from "../../app/services.fixture.ts";
import { readAdminConf } from "../../models/admin-conf.ts";
import { readLogicConf } from "../../models/logic-conf.ts";

export interface HomeFixtureOptions extends Pick<TestSetup, "docs" | "device" | "globals"> {
  orderApp?: Record<string, unknown>;
  admin?: Record<string, unknown>;
}

/** The services, with the tenant's order-app and admin settings loaded. */
export function makeHomeFixture(options: HomeFixtureOptions = {}) {
  const services = makeServices(
    { docs: options.docs ?? {}, device: options.device, globals: options.globals },
    { env: { ...environment, multiLang: false } },
  );
  services.rest.logicConf = readLogicConf({ orderApp: options.orderApp ?? {} });
  services.rest.adminConf = readAdminConf(options.admin ?? {});
  return { ...services, services };
}
