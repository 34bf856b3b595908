// Text messages and e-mails in the browser and the installed app alike: the page navigates to an sms:
// or mailto: address, which the browser or the web view hands to the system's messages or mail app.
import { mailtoAddress, smsAddress } from "./addresses.ts";
import type { Device } from "./index.ts";

/** sms: and mailto: addresses go to the system's handlers, as the page's own navigation. */
export function handOver(win: Window): Device["messages"] {
  return {
    sms: async (number) => {
      const address = smsAddress(number);
      if (!address) throw new Error(`not a phone number: ${number}`);
      win.location.href = address;
    },
    email: async (recipient, subject) => {
      const address = mailtoAddress(recipient, subject);
      if (!address) throw new Error(`not an e-mail address: ${recipient}`);
      win.location.href = address;
    },
  };
}
