// The wrapper lives with the common pieces so the home and catalogue pieces may use it.
export { RouteAwareWidget, RouteObserver, routeObserver, type RouteAware } from '@/common/route_aware';
