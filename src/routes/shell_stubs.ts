/**
 * Test support, imported by a shell test before anything that loads the route table: every screen the
 * route table and the tabs build is replaced by its name, and the tracking prompt asks nothing.
 */
import { HomeStub, stubbedScreens } from '@/routes/screen_stub';

for (const [path, stub] of Object.entries(stubbedScreens)) jest.doMock(path, () => stub);
jest.doMock('@/screens/home/home', () => ({ HomeScreen: HomeStub }));
jest.doMock('@/common/tracking_prompt', () => ({ askTrackingPermission: jest.fn(() => Promise.resolve()) }));
