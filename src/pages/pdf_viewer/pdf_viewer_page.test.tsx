/*
 * Opens the viewer page through the app's navigation and binding, with documents read from files,
 * not from the network. Each case goes to the route with a title and a model, gives the load time
 * to settle, then looks the result up by text, label or test id. The download is mocked, so only
 * the button and its call are checked here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../base';
import { files } from '../../platform/files/files';
import { Nav } from '../../platform/navigation/nav';
import { PdfViewerBinding } from './pdf_viewer_binding';
import { PdfViewerController } from './pdf_viewer_controller';
import { PdfViewerModel, PdfViewerType } from './pdf_viewer_model';
import { PdfViewerPage } from './pdf_viewer_page';

/**
 * The page count of 2 matches the two page objects, which is the number the first case expects.
 */
const TWO_PAGES =
  '%PDF-1.4\n1 0 obj <</Type /Pages /Count 2>> endobj\n2 0 obj <</Type /Page>> endobj\n3 0 obj <</Type /Page>> endobj\n%%EOF';

/**
 * The route must be entered before the render, because the binding registers the controller and
 * the arguments carry its title and model. Starting at '/' leaves a page below for the back
 * button.
 */
async function open(title: string, model: PdfViewerModel) {
  act(() =>
    Nav.init(
      [
        { name: '/', page: () => () => null },
        { name: '/pdf-viewer', page: () => PdfViewerPage, binding: () => new PdfViewerBinding() },
      ],
      '/',
    ),
  );
  act(() => void Nav.toNamed('/pdf-viewer', [title, model]));
  render(<PdfViewerPage />);
  // Waiting inside act lets the file load finish and its state updates reach the tree before the
  // checks.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

beforeAll(() => LVBase.setScreenSize(393, 830));

describe('PdfViewerPage', () => {
  it('shows the document pages from a file under the title, with a back button to the page below', async () => {
    const path = `${await files.documentsDir()}/two.pdf`;
    await files.writeText(path, TWO_PAGES);
    await open('Rules', new PdfViewerModel(path, PdfViewerType.file, false));
    // The pattern allows other characters between the letters, since the page passes the title
    // through overflow before showing it.
    expect(screen.getByText(/R.*u.*l.*e.*s/)).toBeTruthy();
    expect(await screen.findAllByTestId('pdf-page')).toHaveLength(2);
    expect(screen.queryByTestId('pdf-download')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(Nav.currentRoute).toBe('/');
  });

  it('shows the error text in place of pages for a body that is not a PDF, and a missing file', async () => {
    const path = `${await files.documentsDir()}/error.html`;
    await files.writeText(path, '<html>Not found</html>');
    await open('Broken', new PdfViewerModel(path, PdfViewerType.file, false));
    expect(await screen.findByText('Invalid PDF structure.')).toBeTruthy();
    // Removes the first page, so the next lookup cannot match its error text.
    screen.unmount();
    await open('Missing', new PdfViewerModel('/nowhere/none.pdf', PdfViewerType.file, false));
    expect(await screen.findByTestId('pdf-error')).toBeTruthy();
  });

  it('offers the download button only when the model allows it', async () => {
    // The spy sits on the prototype because the binding creates the instance later, inside open.
    const download = jest.spyOn(PdfViewerController.prototype, 'downloadPDF').mockResolvedValue(null);
    await open('Notes', new PdfViewerModel('/nowhere/a.pdf', PdfViewerType.file, true));
    fireEvent.press(screen.getByTestId('pdf-download'));
    expect(download).toHaveBeenCalledTimes(1);
  });
});
