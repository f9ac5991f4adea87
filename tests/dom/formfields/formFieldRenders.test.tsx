import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentProps, useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DynamicForm } from '@/features/formhub';
import { AnswerMap, type FieldContext, FormFieldList, type FormHost } from '@/kit/formfields';

const drawn = vi.hoisted(() => ({ radios: 0, inputs: new Map<string, number>() }));

vi.mock('@/kit/formfields/ChoiceFields', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/formfields/ChoiceFields')>();
  return {
    ...real,
    RadioList: (props: ComponentProps<typeof real.RadioList>) => {
      drawn.radios += 1;
      return real.RadioList(props);
    },
  };
});

vi.mock('@/kit/formfields/parts', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/formfields/parts')>();
  return {
    ...real,
    FormTextInput: (props: ComponentProps<typeof real.FormTextInput>) => {
      const label = props.label ?? '';
      drawn.inputs.set(label, (drawn.inputs.get(label) ?? 0) + 1);
      return real.FormTextInput(props);
    },
  };
});

const question = (n: number, dataType: string, options: number, selectedOption?: string) =>
  DynamicForm.fromJson({
    selectedOption,
    fieldId: String(n),
    formField: { dataType },
    value: Array.from({ length: options }, (_, i) => ({ id: i, value: `Option ${i}`, valueId: String(i + 1) })),
    labelId: `q${n}`,
    label: `Question ${n}`,
    parentId: 0,
    mandatory: false,
    editable: true,
  });

/** A host as the form screens are: every report folds into the answers and rebuilds it with a new context. */
function Host({ fields, answers, host }: { fields: DynamicForm[]; answers: AnswerMap; host: FormHost }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ctx: FieldContext = {
    host,
    onChanged: (r) => {
      answers.fold(r);
      rebuild();
    },
    onFocusChanged: rebuild,
    questionNumber: '',
  };
  return <FormFieldList fields={fields} ctx={ctx} />;
}

describe('a long server-defined form', () => {
  it.each<[FormHost, string]>([
    ['dynamicForm', 'q1'],
    ['survey', 'Question 1'],
  ])('%s: typing in one field draws that field alone, and the others still report to the host', async (host, key) => {
    const fields = [question(1, 'TEXT', 0), question(2, 'RADIO', 200), question(3, 'TEXT', 0)];
    const answers = new AnswerMap(host === 'survey' ? 'label' : 'labelId');
    render(<Host fields={fields} answers={answers} host={host} />);
    await screen.findByRole('radio', { name: 'Option 199' });
    const before = drawn.radios;
    await userEvent.type(screen.getAllByRole('textbox')[0], 'Shelf');
    expect(drawn.radios).toBe(before);
    await userEvent.click(screen.getByRole('radio', { name: 'Option 7' }));
    await userEvent.type(screen.getAllByRole('textbox')[1], 'ok');
    expect(answers.toJson()).toEqual({
      [key]: 'Shelf',
      [host === 'survey' ? 'Question 2' : 'q2']: '8',
      [host === 'survey' ? 'Question 3' : 'q3']: 'ok',
    });
    if (host === 'survey') expect(screen.getByText('Q3. Question 3')).toBeTruthy();
  });

  it.each([
    ['RADIO', 'radio'],
    ['CHECKBOX', 'checkbox'],
  ] as const)('a tap in a %s of many options draws the tiles it changed, and reports as before', async (kind, role) => {
    const f = question(1, kind, 200);
    let reads = 0;
    for (const o of f.value) {
      const name = o.name;
      Object.defineProperty(o, 'name', {
        get: () => {
          reads += 1;
          return name;
        },
      });
    }
    const answers = new AnswerMap('labelId');
    render(<Host fields={[f]} answers={answers} host="dynamicForm" />);
    await screen.findByRole(role, { name: 'Option 199' });
    const before = reads;
    await userEvent.click(screen.getByRole(role, { name: 'Option 5' }));
    await userEvent.click(screen.getByRole(role, { name: 'Option 9' }));
    expect(reads - before).toBeLessThan(10);
    expect(answers.get('q1')).toEqual(kind === 'RADIO' ? '10' : ['Option 5', 'Option 9']);
  });
});

describe('the kinds each host builds', () => {
  it.each<[string, FormHost, number, 'widget' | 'nothing' | 'No Data']>([
    ['RATING', 'dynamicFormFields', 1, 'widget'],
    ['RATING', 'dynamicForm', 1, 'nothing'],
    ['RATING', 'survey', 0, 'No Data'],
    ['DROPDOWN_SEARCH', 'dynamicForm', 2, 'widget'],
    ['DROPDOWN_SEARCH', 'dynamicFormFields', 2, 'nothing'],
    ['TABLE', 'survey', 1, 'nothing'],
    ['DROPDOWN', 'dynamicForm', 0, 'No Data'],
    ['SIGNATURE', 'dynamicForm', 0, 'No Data'],
    ['SIGNATURE', 'dynamicForm', 2, 'nothing'],
  ])('%s in %s with %i options shows %s', (kind, host, options, shown) => {
    const { container } = render(<Host fields={[question(1, kind, options)]} answers={new AnswerMap()} host={host} />);
    expect(container.querySelector('.zff-cell') !== null).toBe(shown !== 'nothing');
    expect(screen.queryByText('No Data') !== null).toBe(shown === 'No Data');
  });
});

describe('restored choices', () => {
  it('reports the id of a restored pick, a tick list as its ids, and an editable list without one picks nothing', async () => {
    const answers = new AnswerMap();
    const fields = [
      question(1, 'DROPDOWN', 3, 'Option 1'),
      question(2, 'CHECKBOX', 3, 'Option 2'),
      question(3, 'DROPDOWN', 3),
    ];
    render(<Host fields={fields} answers={answers} host="dynamicForm" />);
    await screen.findByRole('checkbox', { name: 'Option 2' });
    expect(answers.toJson()).toEqual({ q1: '1', q2: '2' });
    expect(screen.getByTestId('dropdown-q1').textContent).toContain('Option 1');
    expect(screen.getByTestId('dropdown-q3').textContent).not.toContain('Option');
  });
});

/** A table of `rows` rows, or a field of `rows` text inputs, alone on a form. */
const listField = (dataType: 'TABLE' | 'MULTIPLE_TEXT_FIELD', rows: number) =>
  DynamicForm.fromJson({
    fieldId: '9',
    formField: { dataType },
    value: Array.from({ length: dataType === 'TABLE' ? 1 : rows }, (_, i) => ({ id: i, value: `Top ${i}` })),
    labelId: 'list',
    label: 'Models',
    parentId: 0,
    mandatory: false,
    editable: true,
    table: Array.from({ length: dataType === 'TABLE' ? rows : 0 }, (_, i) => ({
      fieldId: `r${i}`,
      formField: { dataType: 'TEXT', type: 'number' },
      value: [{ id: i, value: `Model ${i + 1}` }],
      labelId: `row${i}`,
      label: '',
      parentId: 0,
      mandatory: false,
      editable: true,
    })),
  });

describe('a field of many inputs', () => {
  it.each([
    ['TABLE', 'Model 40', 'Model 2'],
    ['MULTIPLE_TEXT_FIELD', 'Models 40', 'Models 2'],
  ] as const)(
    '%s: a keystroke draws the typed input alone; the report keeps the filled texts in order',
    async (kind, last, second) => {
      const answers = new AnswerMap('labelId');
      const fold = vi.spyOn(answers, 'fold');
      render(<Host fields={[listField(kind, 40)]} answers={answers} host="dynamicForm" />);
      drawn.inputs.clear();
      await userEvent.type(screen.getByRole('textbox', { name: last }), '12');
      expect([...drawn.inputs.keys()]).toEqual([last]);
      await userEvent.type(screen.getByRole('textbox', { name: second }), '7');
      expect(fold.mock.lastCall?.[0].value).toEqual(['12', '7']);
      await userEvent.clear(screen.getByRole('textbox', { name: last }));
      expect(fold.mock.lastCall?.[0].value).toEqual(['7']);
      expect(screen.getByRole('textbox', { name: second })).toHaveValue('7');
    },
  );
});
