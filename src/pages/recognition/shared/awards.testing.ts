import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { NavController } from '../../../providers/nav-controller';
import { provideTestApp } from '../../../testing/providers';

/**
 * The test app for the awards screens, with the blocking loader, the toasts and the navigation
 * recorded instead of shown; the requests answered by hand through `http`.
 */
export function awardsTestBed() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const api = TestBed.inject(ApiServiceProvider);
  const loader = vi.spyOn(api, 'commonLoader').mockImplementation(() => undefined);
  vi.spyOn(api, 'hideCommonLoader').mockImplementation(() => undefined);
  const toasts = vi.spyOn(api, 'showToast').mockResolvedValue(undefined);
  const push = vi.spyOn(TestBed.inject(NavController), 'push').mockResolvedValue(true);
  return { api, loader, toasts, push, http: TestBed.inject(HttpTestingController) };
}
