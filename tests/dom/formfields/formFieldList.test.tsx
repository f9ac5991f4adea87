import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DynamicForm, visibleFields } from '@/features/formhub';
import {
  AnswerMap,
  DropDown,
  DynamicRatingBar,
  type FieldContext,
  FormFieldList,
  FormScope,
  FormScopeProvider,
  TextForm,
} from '@/kit/formfields';

const field = (
  fieldId: string,
  labelId: string,
  dataType: string,
  parentId: number,
  value: unknown[] = [],
  type?: string,
  editable = true,
) =>
  DynamicForm.fromJson({
    fieldId,
    formField: { dataType, type },
    value,
    labelId,
    label: labelId,
    parentId,
    mandatory: false,
    editable,
  });

/** A form host: every report folds into the answers, and the visible fields are worked out again. */
function Host({ all, answers }: { all: DynamicForm[]; answers: AnswerMap }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ctx: FieldContext = {
    host: 'dynamicForm',
    onChanged: (r) => {
      answers.fold(r);
      rebuild();
    },
    questionNumber: '',
  };
  const visible = visibleFields(all, answers);
  return <FormFieldList fields={all} ctx={ctx} shows={(f) => visible.includes(f as DynamicForm)} />;
}

describe('server form field list', () => {
  it('a child field shown by an answer leaves the fields after it as they were', async () => {
    const all = [
      field('1', 'parent', 'TEXT', 0),
      field('2', 'child', 'TEXT', 1),
      field('3', 'later', 'TEXT', 0),
      field('4', 'pick', 'DROPDOWN_SEARCH', 0, [
        { id: 1, value: 'Alpha', valueId: '11' },
        { id: 2, value: 'Beta', valueId: '22' },
      ]),
    ];
    const answers = new AnswerMap('labelId');
    render(<Host all={all} answers={answers} />);
    const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];
    expect(inputs()).toHaveLength(2);
    await userEvent.type(inputs()[1], 'Shelf broken');
    await userEvent.click(screen.getByTestId('search-pick'));
    await userEvent.click(await screen.findByText('Beta'));
    // Answering the parent shows its child above the two.
    await userEvent.type(inputs()[0], 'x');
    await new Promise((r) => setTimeout(r, 50));
    expect(inputs().map((i) => i.value)).toEqual(['x', '', 'Shelf broken']);
    expect(screen.getByTestId('search-pick').textContent).toContain('Beta');
    expect(answers.toJson()).toMatchObject({ later: 'Shelf broken', pick: '22' });
  });

  it('a child hidden again keeps its text on the page, out of the checks until it shows again', async () => {
    const all = [field('1', 'parent', 'TEXT', 0), field('2', 'phone', 'TEXT', 1, [], 'mobile')];
    const answers = new AnswerMap('labelId');
    const scope = new FormScope();
    render(
      <FormScopeProvider scope={scope}>
        <Host all={all} answers={answers} />
      </FormScopeProvider>,
    );
    const validate = () => {
      let ok = false;
      act(() => {
        ok = scope.validate();
      });
      return ok;
    };
    await userEvent.type(screen.getAllByRole('textbox')[0], 'x');
    await userEvent.type(screen.getAllByRole('textbox')[1], '12');
    await userEvent.clear(screen.getAllByRole('textbox')[0]);
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    // Hidden, its unfinished number does not hold the form back.
    expect(validate()).toBe(true);
    await userEvent.type(screen.getAllByRole('textbox')[0], 'y');
    expect(screen.getAllByRole('textbox').map((i) => (i as HTMLInputElement).value)).toEqual(['y', '12']);
    expect(answers.toJson()).toMatchObject({ phone: '12' });
    expect(validate()).toBe(false);
  });
});

describe('text form', () => {
  it.each([
    ['a read-only field with a value id shows the name and reports the id', false, { valueId: '7' }, 'ABC', ['7']],
    ['a read-only field without a value id reports the name', false, {}, 'ABC', ['ABC']],
    ['an editable field with options starts empty and reports nothing', true, { valueId: '7' }, '', []],
  ])('%s, once', async (_name, editable, option, shown, remarks) => {
    const onChanged = vi.fn();
    const f = field('9', 'outlet', 'TEXT', 0, [{ id: 1, value: 'ABC', ...option }], undefined, editable);
    const frames = () => act(() => new Promise((done) => setTimeout(done, 60)));
    const view = render(<TextForm field={f} onChanged={onChanged} questionNumber="" />);
    if (remarks.length > 0) await waitFor(() => expect(onChanged).toHaveBeenCalled());
    else await frames();
    view.rerender(<TextForm field={f} onChanged={onChanged} questionNumber="" />);
    await frames();
    expect(screen.getByRole('textbox')).toHaveValue(shown);
    expect(onChanged.mock.calls.map(([r]) => [r.labelId, r.remark])).toEqual(remarks.map((r) => ['outlet', r]));
  });
});

describe('choice fields', () => {
  it('a read-only dropdown shows its first option without reporting it', async () => {
    const onChanged = vi.fn();
    const options = [
      { id: 1, value: 'A', valueId: '10' },
      { id: 2, value: 'B', valueId: '20' },
    ];
    render(<DropDown field={field('5', 'model', 'DROPDOWN', 0, options, undefined, false)} onChanged={onChanged} />);
    await act(() => new Promise((done) => setTimeout(done, 60)));
    expect(screen.getByTestId('dropdown-model')).toHaveTextContent('A');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a rating of five stars fills the stars up to the tapped one and reports their count', () => {
    const onChanged = vi.fn();
    const rating = DynamicForm.fromJson({
      fieldId: '6',
      formField: { dataType: 'RATING', length: 5 },
      value: [],
      labelId: 'service',
      label: 'service',
      parentId: 0,
      mandatory: false,
      editable: true,
    });
    render(<DynamicRatingBar field={rating} onChanged={onChanged} />);
    const stars = screen.getByRole('slider', { name: 'service' });
    // Stars are 60 px apart from the row's left edge: x = 130 lies on the third.
    fireEvent.pointerDown(stars, { clientX: 130, clientY: 5 });
    fireEvent.pointerUp(stars, { clientX: 130, clientY: 5 });
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ value: '3' }));
    const empty = screen.getAllByTestId('rating-star').map((s) => s.classList.contains('zff-empty'));
    expect(empty).toEqual([false, false, false, true, true]);
    expect(stars).toHaveAttribute('aria-valuenow', '3');
  });
});
