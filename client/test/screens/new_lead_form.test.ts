import { endpoints, type Work } from '@tarvik/service/api';
import { FakeService, MemoryStore } from '@tarvik/service/testing';
import { afterEach, describe, expect, it } from 'vitest';
import {
  formProblem,
  type LeadForm,
  newLeadOf,
  savedAddressOf,
} from '../../src/screens/new_lead/lead_form.ts';
import { suggestions } from '../../src/screens/new_lead/suggestions.ts';
import { makeApi } from '../state/make_api.ts';

describe('suggestions', () => {
  const works: Work[] = [
    { name: 'Замена смесителя', service: 'santehnik' },
    { name: 'Устранение засора', service: 'santehnik' },
    { name: 'Замена розетки', service: 'elektrik' },
    { name: 'Замена автомата в щитке', service: 'elektrik' },
    { name: 'Сборка мебели', service: 'master' },
    { name: 'Замена дверного замка', service: null },
    { name: 'Замена сифона', service: 'santehnik' },
    { name: 'Замена полотенцесушителя', service: 'santehnik' },
    { name: 'Ёлочная гирлянда', service: null },
  ];
  const names = (title: string) => suggestions(works, title).map((work) => work.name);

  it.each([
    // typed, what is suggested
    ['', []],
    ['з', []],
    ['  з  ', []],
    [
      'за',
      [
        'Замена смесителя',
        'Устранение засора',
        'Замена розетки',
        'Замена автомата в щитке',
        'Замена дверного замка',
        'Замена сифона',
      ],
    ],
    [
      'ЗАМЕНА',
      [
        'Замена смесителя',
        'Замена розетки',
        'Замена автомата в щитке',
        'Замена дверного замка',
        'Замена сифона',
        'Замена полотенцесушителя',
      ],
    ],
    ['  сифон ', ['Замена сифона']],
    ['мебел', ['Сборка мебели']],
    ['ёл', ['Ёлочная гирлянда']],
    ['кран', []],
  ])('%j suggests %j', (typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });

  it('keeps the catalogue items as they are, "service" included', () => {
    expect(suggestions(works, 'замок')).toEqual([]);
    expect(suggestions(works, 'замк')).toEqual([{ name: 'Замена дверного замка', service: null }]);
  });
});

const form = (fields: Partial<LeadForm> = {}): LeadForm => ({
  title: 'Течёт кран',
  details: '',
  address: 'ул. Ленина, 1',
  entrance: '',
  floor: '',
  intercom: '',
  service: null,
  when: 'asap',
  ...fields,
});

describe('formProblem', () => {
  it.each([
    [{}, null],
    [{ title: '' }, 'Напишите, что нужно сделать'],
    [{ title: '   ' }, 'Напишите, что нужно сделать'],
    [{ address: ' \n ' }, 'Укажите адрес, иначе мастеру некуда ехать'],
    [{ title: ' ', address: ' ' }, 'Напишите, что нужно сделать'],
  ])('%j: %s', (fields, problem) => {
    expect(formProblem(form(fields))).toBe(problem);
  });
});

describe('newLeadOf and savedAddressOf', () => {
  const phone = '+79161234567';

  it.each([
    // what differs from the plain form, the members of the new lead that differ from the plain lead
    [{}, {}],
    [{ title: '  Течёт кран  ', details: '   ' }, { description: 'Течёт кран' }],
    [{ details: ' С утра капает ' }, { description: 'Течёт кран. С утра капает' }],
    [{ title: 'Течёт кран.', details: 'С утра' }, { description: 'Течёт кран.. С утра' }],
    [
      { entrance: ' 2 ', floor: '5', intercom: ' 12К ' },
      { entrance: '2', floor: '5', intercom: '12К' },
    ],
    [{ address: '  ул. Ленина, 1 ', entrance: '  ' }, {}],
    [
      { service: 'elektrik', when: 'tomorrow' },
      { service: 'elektrik', desired: { kind: 'tomorrow' } },
    ],
  ] as [Partial<LeadForm>, object][])('%j', (fields, differs) => {
    expect(newLeadOf(form(fields), phone, [])).toEqual({
      phone,
      service: null,
      description: 'Течёт кран',
      address: 'ул. Ленина, 1',
      entrance: null,
      floor: null,
      intercom: null,
      desired: { kind: 'asap' },
      photos: [],
      ...differs,
    });
  });

  it('takes the photo tokens in their order, as a copy', () => {
    const tokens = ['t2', 't1'];
    const lead = newLeadOf(form(), phone, tokens);
    tokens.push('t3');
    expect(lead.photos).toEqual(['t2', 't1']);
  });

  it('remembers the address trimmed, blank parts as empty texts', () => {
    expect(savedAddressOf(form({ address: ' ул. Ленина, 1 ', entrance: ' ', floor: ' 3 ' }))).toEqual({
      address: 'ул. Ленина, 1',
      entrance: '',
      floor: '3',
      intercom: '',
    });
  });
});

describe('the new lead as sent', () => {
  let service: FakeService | null = null;
  afterEach(() => service?.close());

  it('is the twelve members in order, with the token', async () => {
    service = await FakeService.start();
    service.on('POST', '/api/v2/leads', { status: 201, json: { id: 1 } });
    const api = makeApi(service.baseUrl, new MemoryStore(), new MemoryStore());
    await api.setTokens('A1', null);
    await endpoints.createLead(
      api,
      newLeadOf(form({ details: 'Под раковиной', floor: ' 4 ' }), '+79161234567', ['p1', 'p2']),
    );
    const [request] = service.to('/api/v2/leads');
    expect(request?.headers.authorization).toBe('Bearer A1');
    // The text as sent: member order, nulls and literals.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        phone: '+79161234567',
        service: null,
        description: 'Течёт кран. Под раковиной',
        address: 'ул. Ленина, 1',
        entrance: null,
        floor: '4',
        intercom: null,
        desired: { kind: 'asap' },
        photos: ['p1', 'p2'],
        consent: true,
        src: 'app',
        device: 'app',
      }),
    );
  });
});
