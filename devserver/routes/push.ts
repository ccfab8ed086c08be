import { bare, fields, invalid, type Router } from '../http';
import { me } from './auth';
import type { Domain } from './domain';

// Device push tokens by user. The stand-in sends no pushes; tests read the table.

export type PushDevice = { userId: number; token: string; platform: string };

export const PUSH_TABLE = 'push_devices';

function register(router: Router) {
  router.post('/push/register', (ctx) => {
    const { token, platform } = fields(ctx);
    if (typeof token !== 'string' || !token.trim())
      return invalid({ token: ['The token field is required.'] });
    const devices = ctx.db.table<PushDevice>(PUSH_TABLE);
    // One device token belongs to one account: the latest to register it.
    const others = devices.filter((d) => d.token !== token);
    others.push({ userId: me(ctx).id, token, platform: String(platform ?? 'android') });
    devices.splice(0, devices.length, ...others);
    return bare({ message: 'Device registered.' });
  });

  router.post('/push/unregister', (ctx) => {
    const { token } = fields(ctx);
    const devices = ctx.db.table<PushDevice>(PUSH_TABLE);
    const kept = devices.filter((d) => !(d.token === token && d.userId === me(ctx).id));
    devices.splice(0, devices.length, ...kept);
    return bare({ message: 'Device unregistered.' });
  });
}

export const push: Domain = { register };
