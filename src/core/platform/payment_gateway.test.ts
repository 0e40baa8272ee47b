/*
 * Checks that a web address is opened by `location.assign` on a fake window, and that any other
 * link is logged and goes nowhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPaymentGateway } from './payment_gateway';

describe('the payment gateway of the web build', () => {
  const opened = () => {
    const assign = vi.fn();
    const launcher = { open: vi.fn(async () => {}) };
    // The fake window has only `location.assign`, the one member the web branch touches, hence the
    // cast through `unknown`.
    const gateway = createPaymentGateway(() => launcher, { location: { assign } } as unknown as Window);
    return { assign, launcher, gateway };
  };

  it('goes to the gateway page in the same tab, not through the launcher', () => {
    const { assign, launcher, gateway } = opened();
    gateway.open('https://pay.test/gateway/abc');
    expect(assign).toHaveBeenCalledWith('https://pay.test/gateway/abc');
    expect(launcher.open).not.toHaveBeenCalled();
  });

  // The first two parse as URLs but have a scheme that is not for the web; the last does not parse
  // at all.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a link'])('refuses %s', (link) => {
    // Silences the expected error so that it does not clutter the test output, and records it for
    // the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { assign, gateway } = opened();
    gateway.open(link);
    expect(assign).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
