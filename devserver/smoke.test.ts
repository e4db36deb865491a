test('node environment', () => {
  expect(typeof window).toBe('undefined');
});
