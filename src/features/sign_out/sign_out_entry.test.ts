import { describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { Route } from '../../common/navigation/route';
import { ProductPlanRealtimeService } from '../../data/services/realtime/product_plan_realtime_service';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { signOut } from './sign_out_entry';

const standIn = useStandIn();

describe('signOut', () => {
  it('stops the product-plan hub and ends on the login route', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    await ProductPlanRealtimeService.instance.start();
    // Proves there is a connection to lose; without it the empty list below would show nothing.
    expect(standIn.server.hubs.productPlan.connections).toHaveLength(1);
    const login = {} as Route;
    const replaced: Route[] = [];
    const root = { replaceAll: (route: Route) => void replaced.push(route) } as unknown as NavigatorState;
    await signOut(root, login);
    // Polled, since the server may notice the closed connection only after signOut has resolved.
    await expect.poll(() => standIn.server.hubs.productPlan.connections).toEqual([]);
    expect(replaced).toEqual([login]);
  });
});
