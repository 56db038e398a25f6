/*
 * Renders a component that throws beside a healthy one, and checks that the boundary contains the
 * failure, shows its error page and passes the error on to the crash reporter.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import { crashUpgradeSdk } from '#/platform/upgrade';

function Broken(): React.ReactElement {
  throw new Error('bad build');
}

it('reports an error raised while a screen builds and keeps its neighbours running', () => {
  const report = jest.spyOn(crashUpgradeSdk, 'reportError').mockImplementation(() => {});
  // React logs errors that a boundary catches; this keeps the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <ScreenErrorBoundary>
        <Broken />
      </ScreenErrorBoundary>
      <Text>still here</Text>
    </>,
  );
  expect(screen.getByText('still here')).toBeTruthy();
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad build' }), expect.any(String));
});
