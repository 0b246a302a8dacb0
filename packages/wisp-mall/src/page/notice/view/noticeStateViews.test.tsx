/*
 * Renders the list's empty and failed states and checks them as a user meets them: by their text,
 * and by pressing the button found through its role and label. The error view gets a plain object
 * with a mocked refreshData, since that method is all it needs of a view model.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenUtilInit } from '@wisp/component';
import { NoticeTexts } from '../NoticeTexts';
import { NoticeEmptyView } from './NoticeEmptyView';
import { NoticeErrorWidget } from './NoticeErrorWidget';

describe('the list states', () => {
  it('the empty view says there are no notices', async () => {
    await render(<ScreenUtilInit builder={() => <NoticeEmptyView />} />);
    expect(screen.getByTestId('notice-empty')).toHaveTextContent(NoticeTexts.empty);
  });

  it('the error view reloads through the view model, once per tap, and shows no reason', async () => {
    const viewModel = { refreshData: jest.fn() };
    await render(<ScreenUtilInit builder={() => <NoticeErrorWidget viewModel={viewModel} />} />);
    // The text of the whole view is compared, so a failure reason shown next to the button label
    // would break this.
    expect(screen.getByTestId('notice-error')).toHaveTextContent(NoticeTexts.reload);
    await fireEvent.press(screen.getByRole('button', { name: NoticeTexts.reload }));
    expect(viewModel.refreshData).toHaveBeenCalledTimes(1);
  });
});
