package com.couvelia.app.text;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** The system font scale as the web view's default font size, the root of the app's text sizes. */
public class TextScaleTest {

    @Test
    public void theNormalScaleKeepsTheWebDefault() {
        assertEquals(16, TextScale.defaultFontSize(1.0f));
    }

    @Test
    public void largerAndSmallerScalesScaleTheDefault() {
        assertEquals(21, TextScale.defaultFontSize(1.3f));
        assertEquals(18, TextScale.defaultFontSize(1.15f));
        assertEquals(32, TextScale.defaultFontSize(2.0f));
        assertEquals(14, TextScale.defaultFontSize(0.85f));
    }

    @Test
    public void staysWithinWhatTheWebViewAccepts() {
        assertEquals(72, TextScale.defaultFontSize(10f));
        assertEquals(1, TextScale.defaultFontSize(0.01f));
    }

    @Test
    public void aScaleThatIsNoneGivesTheWebDefault() {
        assertEquals(16, TextScale.defaultFontSize(0f));
        assertEquals(16, TextScale.defaultFontSize(-1f));
        assertEquals(16, TextScale.defaultFontSize(Float.NaN));
        assertEquals(16, TextScale.defaultFontSize(Float.POSITIVE_INFINITY));
    }
}
