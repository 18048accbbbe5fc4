package com.couvelia.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
