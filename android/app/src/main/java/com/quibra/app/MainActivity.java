package com.quibra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
