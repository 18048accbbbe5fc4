package com.couvelia.app.text;

/**
 * The phone's font size setting, turned into the web view's default font size. The app's text is
 * sized in rem, from the page's root font size, which is the web view's default font size: scaling
 * that default scales every text, its line heights and the boxes sized in rem with it, as the browser's
 * own font-size setting does. The web view's text zoom, which would scale the drawn text alone, stays
 * at 100 %.
 */
public final class TextScale {

    /** The default font size of a web page, in CSS pixels, at the system's normal font size. */
    public static final int NORMAL_FONT_SIZE = 16;

    /** The web view's bounds for its default font size. */
    static final int SMALLEST = 1;
    static final int LARGEST = 72;

    private TextScale() {}

    /** The web view's default font size for the system's font scale (1.0 normal, 1.3 larger). */
    public static int defaultFontSize(float fontScale) {
        if (!(fontScale > 0) || Float.isInfinite(fontScale)) return NORMAL_FONT_SIZE;
        long size = Math.round(NORMAL_FONT_SIZE * (double) fontScale);
        return (int) Math.max(SMALLEST, Math.min(LARGEST, size));
    }
}
