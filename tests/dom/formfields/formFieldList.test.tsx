import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { describe, expect, it } from 'vitest';
import { DynamicForm, visibleFields } from '@/features/formhub';
import { AnswerMap, type FieldContext, FormFieldList } from '@/kit/formfields';

const field = (fieldId: string, labelId: string, dataType: string, parentId: number, value: unknown[] = []) =>
  DynamicForm.fromJson({
    fieldId,
    formField: { dataType },
    value,
    labelId,
    label: labelId,
    parentId,
    mandatory: false,
    editable: true,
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
});
