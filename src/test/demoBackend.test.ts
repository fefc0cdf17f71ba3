/*
 * Checks the in-process demo backend itself: the app's client reaches it through the test
 * settings, and its state starts afresh for each test.
 */
import { MyApiService } from '../services/services';
import { useDemoBackend } from './demoBackend';

describe('the test backend', () => {
  const backend = useDemoBackend();

  it('serves the app client through the mocked settings and logs the request', async () => {
    const smp = await new MyApiService().getSmp();
    expect(smp).toHaveLength(1);
    expect(backend.log()).toEqual([expect.objectContaining({ method: 'GET', status: 200 })]);
  });

  it('starts each test in the normal scenario with an empty log', async () => {
    // The test above logged a request, so this fails without the reset in beforeEach.
    expect(backend.log()).toEqual([]);
    backend.setScenario('status-500');
    expect(await new MyApiService().getSmp()).toEqual([]);
  });
});
