package dev.veltora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
