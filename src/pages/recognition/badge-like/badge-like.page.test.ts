import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiServiceProvider } from '../../../providers/api-service';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { takeRequestFailures } from '../../../testing/console';
import { flush } from '../../../testing/providers';
import { recognitionTestBed } from '../shared/recognition.testing';
import { BadgeLikePage } from './badge-like.page';

const PATH = '/zelna/APIs/recognition/getRecognitionLikes.php';
const CHEERS = [
  { name: 'ravi kumar', designation: 'Sales Executive', userImage: '' },
  { name: 'sneha  verma', designation: 'Software Engineer', userImage: '/media/people/sneha-verma.svg' },
];

describe('BadgeLikePage', () => {
  let fixture: ComponentFixture<BadgeLikePage>;
  let http: HttpTestingController;
  const { loader, loaders, setUp } = recognitionTestBed();

  beforeEach(async () => {
    http = await setUp();
  });
  afterEach(() => http.verify());

  async function open(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    fixture = TestBed.createComponent(BadgeLikePage);
    fixture.componentRef.setInput('RecognitionId', 'RC2108');
    fixture.detectChanges();
    await flush();
    const req = http.expectOne(PATH);
    answer(req);
    await flush();
    fixture.detectChanges();
    return req;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('asks with exactly the five fields in order and no headers, under its own loader, and lists the cheerers', async () => {
    const req = await open((r) => r.flush({ success: 1, data: CHEERS }));
    expect(Object.entries(JSON.parse(req.request.body))).toEqual([
      ['clientId', 'ZEL-01'], ['recognitionId', 'RC2108'], ['uid', 'ZEL1001'], ['device', 2], ['deviceId', 'browser'],
    ]);
    expect(req.request.headers.keys()).toEqual([]);
    expect(loaders.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading data...', backdropDismiss: true }));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(texts('ion-title')).toEqual(['Cheers']);
    expect(texts('.cheerer .name')).toEqual(['Ravi Kumar', 'Sneha  Verma']);
    expect(texts('.cheerer .designation')).toEqual(['Sales Executive', 'Software Engineer']);
  });

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['nobody cheered', (r) => r.flush({ success: 1, data: [] })],
    ['a refusal', (r) => r.flush({ success: 0, message: 'No such badge.', data: CHEERS })],
    ['a list that is not one', (r) => r.flush({ success: 1, data: 'none' })],
    ['no reply', (r) => r.error(new ProgressEvent('error'))],
  ])('%s: an empty screen under "Cheers", the loader gone', async (_case, answer) => {
    await open(answer);
    takeRequestFailures();
    expect(texts('ion-title')).toEqual(['Cheers']);
    expect(el().querySelectorAll('.cheerer')).toHaveLength(0);
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('a cheerer without a picture has the letter avatar of the lower-cased name; a picture that fails, the placeholder', async () => {
    await open((r) => r.flush({ success: 1, data: [{ ...CHEERS[0], name: 'Ravi Kumar' }, CHEERS[1]] }));
    const pictures = () => [...el().querySelectorAll<HTMLImageElement>('.cheerer img')];
    const letters = TestBed.inject(ApiServiceProvider).ImageTextBaseURL;
    expect(pictures().map((i) => i.getAttribute('src'))).toEqual([letters + 'r.jpg', '/media/people/sneha-verma.svg']);
    for (const img of pictures()) img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(pictures().map((i) => i.getAttribute('src'))).toEqual([PLACEHOLDER_PICTURE, PLACEHOLDER_PICTURE]);
  });
});
