// The phone's dialer: a "tel:" address handed to the system. A native shell or a test installs its own.

export interface Dialer {
  makePhoneCall(phoneNumber: string): Promise<void>;
}

export const browserDialer: Dialer = {
  async makePhoneCall(phoneNumber) {
    const number = phoneNumber.replace(/[^\d+*#,;-]/g, '');
    if (!number) throw new Error('makePhoneCall:fail no number');
    const link = document.createElement('a');
    link.href = `tel:${number}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let dialer: Dialer = browserDialer;

export function installDialer(replacement: Dialer | null): void {
  dialer = replacement ?? browserDialer;
}

export const makePhoneCall = (phoneNumber: string): Promise<void> => dialer.makePhoneCall(phoneNumber);
